// Real, scannable code pictures: the members' QR codes and barcodes, and the maker's carrier barcode service.
import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';

/** A QR code of the text, as SVG on white with a quiet zone. */
export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
}

function barcodeSvg(bcid: 'code128' | 'code39', text: string): string {
  return bwipjs.toSVG({
    bcid,
    text,
    scale: 3,
    height: 12,
    includetext: true,
    backgroundcolor: 'FFFFFF',
    paddingwidth: 8,
    paddingheight: 6,
  });
}

/** A Code 128 barcode of the text, as SVG on white. */
export function code128Svg(text: string): string {
  return barcodeSvg('code128', text);
}

// Code 39 holds upper-case letters, digits, space and - . $ / + %; anything else goes as Code 128.
const CODE39 = /^[0-9A-Z\-. $/+%]+$/;

/** The carrier barcode: Code 39 as the e-invoice carrier is printed, Code 128 for text Code 39 cannot hold. */
export function carrierSvg(text: string): string {
  return barcodeSvg(CODE39.test(text) ? 'code39' : 'code128', text);
}

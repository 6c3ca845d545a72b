// The WebAssembly decoder for browsers without a built-in barcode detector. This module is loaded only when a
// scanner needs it; its .wasm is a file of our own build, never fetched from another origin.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

export function createZXingDetector(formats: string[]): Pick<BarcodeDetector, 'detect'> {
  if (!prepared) {
    prepared = true;
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
  }
  return new BarcodeDetector({ formats: formats as never });
}

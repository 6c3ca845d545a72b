// Pictures of the member card and its code view, drawn for this app.
import btnClose from './btn_close.svg';
import emptyBarcode from './empty_barcode.svg';
import emptyQr from './empty_qr.svg';
import focus from './focus.svg';
import pointsWhite from './points_white.svg';

/** Stands in for a missing barcode ("images/empty_barcode.png" of the screens). */
export const EMPTY_BARCODE = { uri: emptyBarcode };
/** Stands in for a missing QR code ("images/empty_qr.png"). */
export const EMPTY_QR = { uri: emptyQr };
/** The points mark beside the points ("images/points_white.png"). */
export const POINTS_WHITE = { uri: pointsWhite };
/** The code view's close button ("images/button/btn_close.png"). */
export const BTN_CLOSE = { uri: btnClose };
/** The corners over the enlarged code ("images/focus.png"). */
export const FOCUS = { uri: focus };

// The pay page's own pictures, drawn for this app.
import emptyQr from './empty_qr.svg';

/** Stands in for the payment QR code until the server's picture arrives. */
export const EMPTY_QR_PICTURE = { uri: emptyQr };

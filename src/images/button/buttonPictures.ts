// Pictures of buttons, drawn for this app.
import backLeft from './btn_left.svg';

/** The back arrow ("images/button/btn_left.png" of the screens). */
export const BTN_LEFT = { uri: backLeft };

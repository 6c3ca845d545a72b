// Pictures of buttons, drawn for this app.

import backLeft from './btn_left.svg';
import backLeftBlack from './btn_left_black.svg';

/** The back arrow ("images/button/btn_left.png" of the screens): a light disc, for dark surroundings. */
export const BTN_LEFT = { uri: backLeft };

/** The same arrow on a dark disc ("images/button/btn_left_black.png"), for light surroundings. */
export const BTN_LEFT_BLACK = { uri: backLeftBlack };

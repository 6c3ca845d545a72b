// App-wide pictures, drawn for this app.
import logoUri from './logo.svg';

/** The app logo ("images/logo.png" of the screens). */
export const LOGO = { uri: logoUri, width: 240, height: 240 };

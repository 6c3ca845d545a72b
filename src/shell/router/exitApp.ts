import { I18n } from '../../foundation/I18n';
import { AppExit } from '../../platform/appExit';
import { Dialog } from '../../platform/dialog';

declare global {
  /** Asks whether to close the app; installed when the router's code loads. */
  var exitApp: () => void;
}

let asking = false;

/** The close-the-app question. Texts are looked up when it opens, in the current language. */
function askToExitApp(): void {
  // A second back press while the question is open must not stack a second one behind it.
  if (asking) return;
  asking = true;
  Dialog.alert(
    I18n.t(['COMMON', 'EXIT-APP']),
    '',
    [
      {
        text: I18n.t(['COMMON', 'CANCEL']),
        style: 'cancel',
        onPress: () => {
          asking = false;
        },
      },
      {
        text: I18n.t(['COMMON', 'SUBMIT']),
        onPress: () => {
          asking = false;
          AppExit.exit();
        },
      },
    ],
    { cancelable: false },
  );
}

globalThis.exitApp = askToExitApp;

export { askToExitApp as exitApp };

import { Component } from 'react';
import { Provider } from 'react-redux';
import { CalendarLocaleSetter } from '../foundation/CalendarLocaleSetter';
import { I18n } from '../foundation/I18n';
import { isTextTableReady, loadTextTable } from '../foundation/textTables';
import { PlatformRoot } from '../platform/PlatformRoot';
import { registerThemeSwitch } from '../platform/testHooks';
import { changeTheme } from '../store/common/commonActions';
import { configureStore } from '../store/configureStore';
import AppLauncher from './launch/AppLauncher';
import { PersistenceGate } from './PersistenceGate';

// Created once per process, when this code loads.
const { store, persistor } = configureStore();

// Browser tests capture screens in both themes through the test hooks (installed only for them).
registerThemeSwitch((theme) => store.dispatch(changeTheme(theme)));

/**
 * The stored language becomes the text lookup's current one (the fallback stays until a language is chosen); the
 * gate waits for its table when it is not there yet.
 */
function applyStoredLanguage(): Promise<void> | undefined {
  const locale = (store.getState() as { common?: { locale?: unknown } }).common?.locale;
  if (typeof locale !== 'string' || locale === '') return undefined;
  const apply = () => {
    I18n.locale = locale;
  };
  if (!isTextTableReady(locale)) return loadTextTable(locale).then(apply);
  apply();
  return undefined;
}

/**
 * The root: the store, the persistence gate (nothing below it draws before the stored state is read back), the
 * phone frame with the dialog and toast hosts, the calendar names and the launcher.
 */
export class App extends Component {
  override render() {
    return (
      <Provider store={store}>
        <PersistenceGate persistor={persistor} onBeforeLift={applyStoredLanguage}>
          <PlatformRoot>
            <CalendarLocaleSetter>
              <AppLauncher />
            </CalendarLocaleSetter>
          </PlatformRoot>
        </PersistenceGate>
      </Provider>
    );
  }
}

export default App;

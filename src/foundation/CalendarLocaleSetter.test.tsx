/*
 * Checks that the calendar's names follow the app's language, whether the calendar is registered
 * before or after the language is chosen. The language travels from a real store through the
 * component's effect into `defaultLocale` of a plain configuration object. The tested module keeps
 * its choice and the last registered object between tests, so the tests that read the default set
 * the language first.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { setLocaleAction } from '../store/common/commonActions';
import { commonReducer } from '../store/common/commonReducer';
import {
  CALENDAR_NAME_SETS,
  type CalendarLocaleConfig,
  CalendarLocaleSetter,
  calendarNameSetFor,
  registerCalendarLocales,
} from './CalendarLocaleSetter';

/**
 * Returns a new object per call, because registering writes into it.
 */
function fakeLocaleConfig(): CalendarLocaleConfig {
  return { locales: { '': { monthNames: [] } }, defaultLocale: '' };
}

/**
 * Dispatches before rendering, so the first effect already sees the wanted language.
 */
function renderSetterIn(locale: string) {
  const store = createStore(combineReducers({ common: commonReducer }));
  store.dispatch(setLocaleAction(locale));
  render(
    <Provider store={store}>
      <CalendarLocaleSetter>
        <Text>launcher</Text>
      </CalendarLocaleSetter>
    </Provider>,
  );
  return store;
}

describe('calendar names', () => {
  it.each([
    ['zht', 'zh'],
    ['zhs', 'zh'],
    ['en', 'en'],
    ['th', 'en'],
    ['ind', 'en'],
    ['jp', 'en'],
  ])('%s reads the %s names', (language, nameSet) => {
    expect(calendarNameSetFor(language)).toBe(nameSet);
  });

  it('registers both name sets when the calendar is loaded, keeping the library’s own', () => {
    const config = fakeLocaleConfig();
    registerCalendarLocales(config);
    expect(config.locales).toEqual({ '': { monthNames: [] }, zh: CALENDAR_NAME_SETS.zh, en: CALENDAR_NAME_SETS.en });
  });

  it('draws its children and follows the language on a calendar loaded before', () => {
    const config = fakeLocaleConfig();
    registerCalendarLocales(config);
    const store = renderSetterIn('zht');
    expect(screen.getByText('launcher')).toBeTruthy();
    expect(config.defaultLocale).toBe('zh');

    // `act` flushes the effect that the dispatch triggers, so the new default can be read right
    // after.
    act(() => {
      store.dispatch(setLocaleAction('en'));
    });
    expect(config.defaultLocale).toBe('en');
  });

  it('gives a calendar loaded later the names of the current language', () => {
    // At this point the choice is only held in the module; registering hands it to the new object.
    renderSetterIn('zhs');
    const config = fakeLocaleConfig();
    registerCalendarLocales(config);
    expect(config.defaultLocale).toBe('zh');
  });
});

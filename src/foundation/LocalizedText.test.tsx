/*
 * Renders `LocalizedText` under a real Redux store and checks the text and colour that end up on
 * the page. The language gets there by dispatching `setLocaleAction`, which the component picks up
 * through its selector. The texts come from the app's own tables, so rewording one of those
 * entries also changes what these tests must expect.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { setLocaleAction } from '../store/common/commonActions';
import { commonReducer } from '../store/common/commonReducer';
import { LocalizedText } from './LocalizedText';

/**
 * Holds just the `common` slice, the only one the component selects from, and sets the language
 * before anything is rendered.
 */
function storeIn(locale: string) {
  const store = createStore(combineReducers({ common: commonReducer }));
  store.dispatch(setLocaleAction(locale));
  return store;
}

/**
 * Hands the store back so that a test can change the language after the first render.
 */
function renderIn(locale: string, element: React.ReactElement) {
  const store = storeIn(locale);
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('LocalizedText', () => {
  it('shows the text of its key in the language of the store and follows a language change', () => {
    const store = renderIn('zht', <LocalizedText locKey={['NAVIGATION', 'MEMBER']} />);
    expect(screen.getByText('會員')).toBeTruthy();

    // The props stay the same, so the redraw comes from the store subscription; `act` lets it
    // finish before the next query.
    act(() => {
      store.dispatch(setLocaleAction('en'));
    });
    expect(screen.getByText('Member')).toBeTruthy();
  });

  it('fills placeholders from its other props and passes the text through the customizer', () => {
    renderIn(
      'en',
      <LocalizedText
        locKey={['HOMEPAGE', 'CREDIT']}
        pts_name="Stars"
        credit={0}
        size={20}
        customizer={(text) => text.toUpperCase()}
      />,
    );
    // The customizer receives the text with its placeholders already filled, so the inserted name
    // is upper-cased too. `size` has no effect.
    expect(screen.getByText('STARS: 0')).toBeTruthy();
  });

  it('shows the zht texts for a language without a table', () => {
    renderIn('jp', <LocalizedText locKey={['SETTING', 'TITLE']} />);
    expect(screen.getByText('更多')).toBeTruthy();
  });

  const styleCases: [string, { color?: string; style?: object }, string][] = [
    ['the colour prop', { color: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)'],
    ['a style given as a list of one record', { style: [{ color: 'rgb(4, 5, 6)' }] }, 'rgb(4, 5, 6)'],
    [
      'a colour in the style over the colour prop',
      { color: 'rgb(1, 2, 3)', style: { color: 'rgb(7, 8, 9)' } },
      'rgb(7, 8, 9)',
    ],
    ['no colour: the enclosing text colour', {}, 'rgb(10, 11, 12)'],
  ];
  it.each(styleCases)('takes %s', (_name, props, color) => {
    renderIn(
      'en',
      <Text style={{ color: 'rgb(10, 11, 12)' }}>
        <LocalizedText {...props} locKey={['COMMON', 'CONFIRM']} />
      </Text>,
    );
    // The computed style is read because the last case sets no colour on the element itself and
    // has to inherit it from the surrounding text.
    expect(getComputedStyle(screen.getByText('Confirm')).color).toBe(color);
  });
});

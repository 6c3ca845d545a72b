/*
 * Checks the two phases of the empty placeholder, first a skeleton for a delay and then a picture
 * with text, by drawing the connected component over the real root reducer. Fake timers stand in
 * for the delay, so each test moves the clock to the exact millisecond at which the phase changes.
 * The phase is read from test ids: skeleton blocks exist only while waiting, and the id ending in
 * ".done" appears afterwards. Expected texts go through the same translation lookup as the
 * component, so the tests hold for whichever locale is active.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { changeTheme } from '../../store/common/commonActions';
import { rootReducer } from '../../store/rootReducer';
import { EmptyPlaceholder } from './EmptyPlaceholder';

/**
 * Each call gets a new store, so a theme dispatched in one test cannot carry over to another. The
 * theme is dispatched before rendering, so the first draw already uses it.
 */
function draw(props: { type?: string; settimeout?: number }, theme = 'light') {
  const store = createStore(rootReducer);
  store.dispatch(changeTheme(theme) as never);
  return render(
    <Provider store={store}>
      <EmptyPlaceholder {...props} />
    </Provider>,
  );
}

/**
 * The queryAll form returns an empty list when nothing matches, so the count can be 0 after the
 * delay; the getAll form would throw there.
 */
const blocks = () => screen.queryAllByTestId('loadingSkeleton.block').length;
/**
 * Turns the dotted form of the tables into the key path that the lookup takes:
 * "MEMBER.NO-MEMBER-OFFER" becomes ["MEMBER", "NO-MEMBER-OFFER"].
 */
const text = (path: string) => I18n.t(path.split('.'));

// The fake clock must be in place before the component mounts, because the delay is started on
// mount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EmptyPlaceholder', () => {
  // type, skeleton template and blocks during the delay, then whether a picture shows and the text.
  it.each([
    ['MEMBER-OFFER', 2, 2, true, 'MEMBER.NO-MEMBER-OFFER'],
    ['MEMBER-OFFER-OFFLINE', 2, 1, true, 'OFFLINE.TAB-NETWORK-ERROR-MESSAGE'],
    ['NEWS', 3, 4, true, 'LATEST-NEW.NO-NEWS'],
    ['NEWS-OFFLINE', 3, 2, true, 'OFFLINE.TAB-NETWORK-ERROR-MESSAGE'],
    ['ONLINE-SHOP', 4, 4, true, 'ONLINE-SHOP.NO-ONLINE-SHOP'],
    ['ONLINE-SHOP-OFFLINE', 4, 4, true, 'OFFLINE.TAB-NETWORK-ERROR-MESSAGE'],
    ['WEBSITE-LIST', 4, 4, true, 'WEBSITE-LIST.NO-WEBSITE-LIST'],
    ['WEBSITE-LIST-OFFLINE', 4, 4, true, 'OFFLINE.TAB-NETWORK-ERROR-MESSAGE'],
    ['PREPAID', 5, 1, true, 'PREPAID.PREPAID-LOGIN-FIRST'],
    ['ECOUPON-OFFLINE', 6, 3, true, 'OFFLINE.TAB-NETWORK-ERROR-MESSAGE'],
    ['ECOUPON-CONTENT', 6, 3, true, 'E-COUPON.EMPTY-COUPON'],
    ['ECOUPON-SUB-CATEGORY-CONTENT', 6, 3, true, 'E-COUPON.EMPTY-SUB-CATEGORY-COUPON'],
    ['ECOUPON-REQUIRE-LOGIN', 6, 3, true, 'E-COUPON.LOGIN-FIRST'],
    ['FLASH_SALE_HISTORY', 7, 3, true, 'FLASH-SALE.NO-HISTORY'],
    ['SOMETHING-ELSE', 2, 1, false, null],
  ])('%s: template %i with %i blocks, then its picture and text', (type, template, count, picture, key) => {
    draw({ type, settimeout: 2000 });
    expect(screen.getByTestId(`loadingSkeleton.template${template}`)).toBeTruthy();
    expect(blocks()).toBe(count);

    // One millisecond short of the 2000 passed in, the skeleton must still be whole; the next
    // single millisecond ends it. The act wrapper lets React apply the state change before the
    // assertions run.
    act(() => vi.advanceTimersByTime(1999));
    expect(blocks()).toBe(count);

    act(() => vi.advanceTimersByTime(1));
    expect(blocks()).toBe(0);
    const done = screen.getByTestId(`emptyPlaceholder.${type}.done`);
    // The query form gives null for a missing picture, so presence and absence can both be
    // compared with the expected flag.
    expect(screen.queryByTestId(`emptyPlaceholder.${type}.picture`) !== null).toBe(picture);
    if (key) expect(done.textContent).toBe(text(key));
    else expect(done.textContent).toBe('');
  });

  // A delay of 0 is treated like a missing one, so it does not skip the skeleton.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('waits 1500 ms when the delay is %s', (_, settimeout) => {
    draw({ type: 'NEWS', settimeout });
    act(() => vi.advanceTimersByTime(1499));
    expect(blocks()).toBe(4);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('emptyPlaceholder.NEWS.done').textContent).toBe(text('LATEST-NEW.NO-NEWS'));
  });

  it('shows one row of category bars for the delay and then nothing at all', () => {
    draw({ type: 'CATEGORY', settimeout: 1000 });
    expect(screen.getByTestId('loadingSkeleton.template1')).toBeTruthy();
    expect(blocks()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    const done = screen.getByTestId('emptyPlaceholder.CATEGORY.done');
    // The finished category view keeps its own element but has no children, unlike an unknown
    // type, which still draws an empty picture box and text.
    expect(done.childNodes.length).toBe(0);
    expect(done.textContent).toBe('');
  });

  it('keeps its delay when the type changes, and shows the new type at once once it has run out', () => {
    const store = createStore(rootReducer);
    const view = (type: string) => (
      <Provider store={store}>
        <EmptyPlaceholder type={type} settimeout={3000} />
      </Provider>
    );
    const { rerender } = render(view('MEMBER-OFFER'));
    act(() => vi.advanceTimersByTime(2000));
    // The type changes after 2000 of 3000 ms. The remaining 1000 ms must be enough, which would
    // fail if a new type restarted the delay.
    rerender(view('MEMBER-OFFER-OFFLINE'));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('emptyPlaceholder.MEMBER-OFFER-OFFLINE.done').textContent).toBe(
      text('OFFLINE.TAB-NETWORK-ERROR-MESSAGE'),
    );
    // The delay is already spent, so this change shows its text without the clock moving again.
    rerender(view('MEMBER-OFFER'));
    expect(screen.getByTestId('emptyPlaceholder.MEMBER-OFFER.done').textContent).toBe(text('MEMBER.NO-MEMBER-OFFER'));
  });

  it('leaves no timer running when it is removed before the delay ends', () => {
    const { unmount } = draw({ type: 'NEWS' });
    // The one pending timer is the default delay, since no settimeout was passed; unmounting has
    // to clear it, or it would later set state on a removed component.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks what the dialog draws for each kind of prop and how it asks to be closed. The dialog
 * draws through `Overlay`, so each render puts an `OverlayHost` beside it. `switchModal` is a mock
 * that changes nothing, so the dialog stays up after a close request and one test can try several
 * ways to close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { BackButton } from '../../platform/backButton';
import { OverlayHost } from '../../platform/overlay';
import { PopupModal, type PopupModalProps } from './PopupModal';

/**
 * The given props are spread after the defaults, so a key passed as undefined also replaces its
 * default: `show({ title: undefined })` really draws without a title.
 */
function show(props: Partial<PopupModalProps> = {}) {
  const switchModal = vi.fn();
  const content = vi.fn(() => <Text>body</Text>);
  const view = render(
    <>
      <PopupModal isVisible title="Set Mobile Password" content={content} switchModal={switchModal} {...props} />
      <OverlayHost />
    </>,
  );
  return { switchModal, content, ...view };
}

describe('popup modal', () => {
  it('draws nothing while hidden', () => {
    const { content } = show({ isVisible: false });
    expect(screen.queryByTestId('popupModal')).toBeNull();
    expect(content).not.toHaveBeenCalled();
  });

  it.each([
    ['center', 'popupModal.center'],
    ['bottom', 'popupModal.bottom'],
    ['sideways', 'popupModal.bottom'],
    [undefined, 'popupModal.bottom'],
  ])('position %s draws %s', (position, testID) => {
    show({ position });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  // The cross sits inside the title bar, so these rows rely on the default title; without one even
  // true would show no cross.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isCancel %j shows the cross: %s', (isCancel, shown) => {
    show({ isCancel });
    expect(screen.queryByTestId('popupModal.close') !== null).toBe(shown);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['Update Mobile Password', true],
  ])('title %j draws a title bar: %s', (title, shown) => {
    show({ title });
    expect(screen.queryByTestId('popupModal.titleBar') !== null).toBe(shown);
  });

  it('the title bar takes the theme colour, else the shop colour', () => {
    const { rerender, switchModal, content } = show({ themeColor: '#407A52' });
    // #407A52 read back as decimal channels: 40 is 64, 7A is 122, 52 is 82.
    expect(screen.getByTestId('popupModal.titleBar').getAttribute('style')).toContain('rgb(64, 122, 82)');
    rerender(
      <>
        <PopupModal isVisible title="t" themeColor="" content={content} switchModal={switchModal} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('popupModal.titleBar').getAttribute('style')).toContain('rgb(255, 91, 74)');
  });

  it('the backdrop, the cross and the back button each ask to close it', () => {
    const { switchModal, unmount } = show({ isCancel: true });
    fireEvent.click(screen.getByTestId('popupModal.backdrop'));
    fireEvent.click(screen.getByTestId('popupModal.close'));
    let taken = false;
    act(() => {
      taken = BackButton.press();
    });
    expect(taken).toBe(true);
    // Each way asks once, and with false, so a request counted twice would fail here too.
    expect(switchModal.mock.calls).toEqual([[false], [false], [false]]);
    unmount();
    // Unmounting runs the effect's cleanup, which takes the listener away, so nobody claims the
    // press any more.
    expect(BackButton.press()).toBe(false);
  });

  // The same `content` function is passed again, so this fails if the body is ever kept between
  // draws by the function's identity.
  it('draws its body at every draw', () => {
    const { rerender, switchModal, content } = show();
    const before = content.mock.calls.length;
    rerender(
      <>
        <PopupModal isVisible title="again" content={content} switchModal={switchModal} />
        <OverlayHost />
      </>,
    );
    expect(content.mock.calls.length).toBeGreaterThan(before);
  });
});

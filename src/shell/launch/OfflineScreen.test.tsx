import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { createDeviceLocaleDouble, installDeviceLocale } from '../../platform/deviceLocale';
import { OfflineScreen } from './OfflineScreen';

vi.mock('../../platform/vectorAnimation', async (original) => {
  const module = await original<typeof import('../../platform/vectorAnimation')>();
  return { ...module, VectorAnimation: module.VectorAnimationDouble };
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
let restoreLocale: (() => void) | undefined;

function drawOffline(props: {
  locale?: string;
  initial?: boolean;
  userInfo?: unknown;
  probe?: () => Promise<boolean>;
}) {
  const setLocale = vi.fn();
  const onRetrySucceeded = vi.fn();
  render(
    <OfflineScreen
      locale={props.locale}
      initial={props.initial}
      userInfo={props.userInfo}
      setLocale={setLocale}
      onRetrySucceeded={onRetrySucceeded}
      probe={props.probe ?? (async () => false)}
    />,
  );
  return { setLocale, onRetrySucceeded };
}

describe('OfflineScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreLocale?.();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a fresh install on a zh-CN device takes simplified Chinese', 'zht', false, 'zh_Hans_CN', 'zhs', true],
    ['a fresh install on an English device takes English', 'zht', false, 'en_GB', 'en', true],
    ['a language the start-up stored stays', 'zht', true, 'en_US', 'zht', false],
    ['a stored language other than the default stays', 'th', false, 'en_US', 'th', false],
    ['no stored language takes the device language', '', false, 'zh_Hant_TW', 'zht', true],
  ])('%s', (_case, locale, initial, device, expected, dispatched) => {
    restoreLocale = installDeviceLocale(createDeviceLocaleDouble(device));
    const { setLocale } = drawOffline({ locale, initial });
    expect(I18n.locale).toBe(expected);
    expect(I18n.defaultLocale).toBe(expected);
    expect(setLocale.mock.calls).toEqual(dispatched ? [[expected]] : []);
  });

  it.each([
    ['a member with a QR code', { id: 1, qrCodeMemberUrl: 'VELMORA-M-1' }, true, 'Your QR code:'],
    ['a member without one', { id: 1, qrCodeMemberUrl: null }, false, 'No Internet access'],
    ['nobody stored', {}, false, 'No Internet access'],
  ])('with %s the QR code shows: %s', (_case, userInfo, withCode, text) => {
    I18n.locale = 'en';
    drawOffline({ locale: 'en', initial: true, userInfo });
    expect(screen.queryByTestId('offline.qrCode') !== null).toBe(withCode);
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  it('Retry: a failed probe keeps the button busy for 5000 ms; an answering one resumes the start-up', async () => {
    let online = false;
    const { onRetrySucceeded } = drawOffline({ locale: 'en', initial: true, probe: async () => online });
    fireEvent.click(screen.getByTestId('offline.retry'));
    await settle();
    expect(screen.getByTestId('offline.retry').textContent).toBe('Retry');
    expect(screen.getByTestId('offline.retry').children.length).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('offline.retry').children.length).toBe(1);
    expect(onRetrySucceeded).not.toHaveBeenCalled();

    online = true;
    fireEvent.click(screen.getByTestId('offline.retry'));
    await settle();
    expect(onRetrySucceeded).toHaveBeenCalledTimes(1);
  });
});

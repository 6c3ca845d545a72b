/*
 * Exercises the banner from notice to event: each test mounts the host, displays a notice through
 * the browser notification service, and checks both what is drawn and which foreground events come
 * back. The shown banner and its timer live at module level, so they outlast an unmounted host and
 * have to be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserLocalNotifications, type LocalNoticeEvent } from './localNotifications';
import { NOTICE_BANNER_MS, NoticeBannerHost, resetNoticeBanners } from './noticeBanner';

let events: LocalNoticeEvent[];
let stop: () => void;

beforeEach(() => {
  // The clock is faked before any notice is displayed, so the banner's hide timer lands on it.
  vi.useFakeTimers();
  events = [];
  stop = browserLocalNotifications.onForegroundEvent((event) => events.push(event));
});
afterEach(() => {
  stop();
  // Runs inside act because a host that is still mounted redraws when the banner goes.
  act(() => resetNoticeBanners());
  vi.useRealTimers();
});

const notice = { id: 'msg-1', title: 'Lantern night', body: 'Tonight at the market', data: { url: '9101' } };

describe('the browser notice banner', () => {
  it('shows title and body; a press hands the notice back as its press event', async () => {
    render(<NoticeBannerHost />);
    await act(() => browserLocalNotifications.display(notice));
    expect(screen.getByTestId('noticeBanner.title').textContent).toBe('Lantern night');
    expect(screen.getByTestId('noticeBanner.body').textContent).toBe('Tonight at the market');
    fireEvent.click(screen.getByTestId('noticeBanner.press'));
    expect(events).toEqual([{ type: 'press', notice }]);
    expect(screen.queryByTestId('noticeBanner')).toBeNull();
  });

  it('a close is a dismissal; left alone it goes quietly', async () => {
    render(<NoticeBannerHost />);
    await act(() => browserLocalNotifications.display(notice));
    fireEvent.click(screen.getByTestId('noticeBanner.close'));
    expect(events.map((e) => e.type)).toEqual(['dismissed']);
    await act(() => browserLocalNotifications.display({ title: 'Second' }));
    // Reaching 6000 ms clears the banner without calling a handler, so the event count below stays
    // at the one earlier dismissal.
    act(() => vi.advanceTimersByTime(NOTICE_BANNER_MS));
    expect(screen.queryByTestId('noticeBanner')).toBeNull();
    expect(events).toHaveLength(1);
  });

  it('a newer notice takes the place of the shown one', async () => {
    render(<NoticeBannerHost />);
    await act(() => browserLocalNotifications.display(notice));
    await act(() => browserLocalNotifications.display({ id: 'msg-2', title: 'Newer' }));
    expect(screen.getAllByTestId('noticeBanner.title').map((e) => e.textContent)).toEqual(['Newer']);
  });
});

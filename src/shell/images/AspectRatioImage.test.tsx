/*
 * Drives AspectRatioImage through its waiting, drawn and failed views with a double in place of
 * the real size look-up. A test draws the picture, tells the double how to answer, flushes, and
 * then reads the page. Between drawing and answering the look-up stays open, which lets the tests
 * see the waiting view and late answers.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createImageSizeDouble, type ImageSizeDouble, installImageSize } from '../../platform/imageSize';
import { AspectRatioImage } from './AspectRatioImage';

let sizes: ImageSizeDouble;
let restore: () => void;

beforeEach(() => {
  // A new double for each test, so its list of asked addresses starts empty.
  sizes = createImageSizeDouble();
  restore = installImageSize(sizes);
});

afterEach(() => restore());

/**
 * The component handles the answer in a promise callback; the async act lets that run and applies
 * the state change before the assertions.
 */
const flush = () => act(async () => {});

/**
 * The returned change function renders the same mounted component with another address, so its
 * state carries over as it would in an app.
 */
function draw(uri: unknown, onError = vi.fn()) {
  const view = (address: unknown) => (
    <AspectRatioImage
      uri={address}
      width={300}
      loadingView={<Text>waiting</Text>}
      errorView={<Text>broken</Text>}
      onError={onError}
      testID="pic"
    />
  );
  const result = render(view(uri));
  return { ...result, change: (next: unknown) => result.rerender(view(next)), onError };
}

describe('AspectRatioImage', () => {
  it('shows the loading view during the look-up, then the picture at the width and its own ratio', async () => {
    draw('http://x.example/a.png');
    expect(screen.getByText('waiting')).toBeTruthy();
    // The ratio is 400 / 600, so a width of 300 gives a height of 200.
    sizes.resolve('http://x.example/a.png', { width: 600, height: 400 });
    await flush();
    const picture = screen.getByTestId('pic');
    expect(picture.style.width).toBe('300px');
    expect(picture.style.height).toBe('200px');
    expect(screen.queryByText('waiting')).toBeNull();
  });

  // A size of 0 and NaN both fail the test for being greater than 0, so they end in the same state
  // as a rejected look-up.
  it.each([
    ['the look-up fails', (s: ImageSizeDouble) => s.fail('http://x.example/a.png')],
    [
      'the picture reports no size',
      (s: ImageSizeDouble) => s.resolve('http://x.example/a.png', { width: 0, height: 0 }),
    ],
    [
      'the size is no number',
      (s: ImageSizeDouble) => s.resolve('http://x.example/a.png', { width: Number.NaN, height: 5 }),
    ],
  ])('shows the error view when %s', async (_case, answer) => {
    const { onError } = draw('http://x.example/a.png');
    answer(sizes);
    await flush();
    expect(screen.getByText('broken')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // Values that are not strings are treated as an empty address, which fails on mount before the
  // double is asked.
  it.each([[''], [undefined], [42]])('an address %j fails without a look-up', async (uri) => {
    draw(uri);
    await flush();
    expect(screen.getByText('broken')).toBeTruthy();
    expect(sizes.asked).toEqual([]);
  });

  it('looks up again when the address changes, and drops the late answer for the old one', async () => {
    const { change } = draw('http://x.example/a.png');
    sizes.fail('http://x.example/a.png');
    await flush();
    expect(screen.getByText('broken')).toBeTruthy();

    // The waiting view is back without a flush, because the new address resets the state during
    // the render itself.
    change('http://x.example/a.png?retry=1');
    expect(screen.getByText('waiting')).toBeTruthy();
    change('http://x.example/b.png');
    // This answer belongs to an address that has already been replaced, so the view must go on
    // waiting for the current one.
    sizes.resolve('http://x.example/a.png?retry=1', { width: 10, height: 10 });
    await flush();
    expect(screen.getByText('waiting')).toBeTruthy();
    // 50 / 100 * 300 gives the height of 150.
    sizes.resolve('http://x.example/b.png', { width: 100, height: 50 });
    await flush();
    expect(screen.getByTestId('pic').style.height).toBe('150px');
    expect(sizes.asked).toEqual(['http://x.example/a.png', 'http://x.example/a.png?retry=1', 'http://x.example/b.png']);
  });

  // The rejection still reaches the component's handler, which must stop at the mounted flag and
  // not call onError.
  it('an answer after unmounting changes nothing', async () => {
    const { unmount, onError } = draw('http://x.example/a.png');
    unmount();
    sizes.fail('http://x.example/a.png');
    await flush();
    expect(onError).not.toHaveBeenCalled();
  });
});

/*
 * Checks the pure rules behind the advertisement carousel with tables of raw records and the exact
 * results expected from them. The advTap rows cover the order of the choice: link first, then
 * category, then nothing. The remaining tables feed malformed lists, pictures and sizes, which
 * must end in an empty list or null and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import type { SplashAdvItem } from '../../store/records/shopRecords';
import { advHeight, advImage, advItems, advTap } from './advRules';

describe('advTap', () => {
  it.each([
    ['a link, mode absent', { splash_adv_url: 'https://a/x' }, { kind: 'link', mode: 0, url: 'https://a/x' }],
    [
      'a link in mode 1',
      { splash_adv_url: 'https://a/x', splash_adv_type: 1 },
      { kind: 'link', mode: 1, url: 'https://a/x' },
    ],
    [
      'a link with a category: the link wins',
      { splash_adv_url: 'https://a/x', splash_adv_redirect_type: 'memberoffer', splash_adv_redirect_id: '9' },
      { kind: 'link', mode: 0, url: 'https://a/x' },
    ],
    [
      'a category with an id',
      { splash_adv_url: '', splash_adv_redirect_type: 'memberoffer', splash_adv_redirect_id: '9101' },
      { kind: 'redirect', category: 'memberoffer', id: '9101' },
    ],
    [
      'a category with id "0"',
      { splash_adv_redirect_type: 'memberoffer', splash_adv_redirect_id: '0' },
      { kind: 'redirect', category: 'memberoffer', id: '' },
    ],
    [
      'a category with id 0',
      { splash_adv_redirect_type: 'memberoffer', splash_adv_redirect_id: 0 },
      { kind: 'redirect', category: 'memberoffer', id: '' },
    ],
    ['a category without id', { splash_adv_redirect_type: 'inbox' }, { kind: 'redirect', category: 'inbox', id: '' }],
    ['neither', { splash_adv_url: '', splash_adv_redirect_type: '' }, { kind: 'none' }],
  ])('%s', (_name, item, tap) => {
    // Deep equality on the whole result, so a stray extra field with a value, such as a url on a
    // redirect, fails the row too.
    expect(advTap(item)).toEqual(tap);
  });
});

describe('carousel items', () => {
  it('keeps records only', () => {
    // The inner [1] is an object to typeof, so this row holds the separate array check in place.
    expect(advItems([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(advItems({ a: 1 })).toEqual([]);
  });

  it.each([
    [{ splash_adv_image: 'https://a/p.png' }, 'https://a/p.png'],
    [{ splash_adv_image: 5 }, null],
    [{ splash_adv_image: '  ' }, null],
    [{}, null],
  ])('picture of %j → %j', (item, image) => {
    expect(advImage(item as SplashAdvItem)).toBe(image);
  });

  it.each([
    [{ width: 600, height: 800 }, 414, (800 / 600) * 414 * 0.88],
    [{ width: 0, height: 800 }, 414, null],
    [{ width: 600, height: 0 }, 414, null],
    [{ width: Number.NaN, height: 1 }, 414, null],
  ])('height of %j at %d → %j', (natural, width, height) => {
    // toBe compares the exact floating-point number, here about 485.76, so advHeight must keep the
    // table's order of operations.
    expect(advHeight(natural, width)).toBe(height);
  });
});

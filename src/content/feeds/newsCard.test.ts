/*
 * Checks the plain rules behind a news card: when a category may load more, how pixel widths are
 * worked out, what a post puts on its card and how tall its photo is drawn. The functions take
 * plain values and share no state, so the cases need no rendering and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { OfferPost } from '../../store/records/contentRecords';
import { mayLoadMore, newsCardParts, photoHeight, physicalWidth } from './newsCard';

describe('mayLoadMore', () => {
  // The limit needs Android, a width of at most 750 and at least 40 posts together; each row that
  // expects true breaks exactly one of these.
  it.each([
    ['Android 720 px, 40 posts', true, 720, 40, false],
    ['Android 720 px, 39 posts', true, 720, 39, true],
    ['Android 750 px, 41 posts', true, 750, 41, false],
    ['Android 1080 px, 40 posts', true, 1080, 40, true],
    ['iOS 720 px, 40 posts', false, 720, 40, true],
  ])('%s: %s', (_case, android, width, posts, expected) => {
    expect(mayLoadMore(android, width, posts)).toBe(expected);
  });

  // The product is rounded, so 411.4 × 2.625 = 1079.925 gives 1080. A scale of 0 counts as 1 and
  // leaves 414 unchanged.
  it('takes the physical width from the window width and its scale', () => {
    expect(physicalWidth(414, 1)).toBe(414);
    expect(physicalWidth(360, 2)).toBe(720);
    expect(physicalWidth(411.4, 2.625)).toBe(1080);
    expect(physicalWidth(414, 0)).toBe(414);
  });
});

describe('newsCardParts', () => {
  // The blank defaults alone would give null, so whatever card a case gets comes from the fields
  // it names.
  const parts = (fields: Partial<OfferPost>) => newsCardParts({ title: '', content: '', photo: '', ...fields });
  it.each([
    ['white-space title and text without a photo: no card', { title: '  ', content: '\n ' }, null],
    ['a title only: an empty card', { title: 'Market day' }, { textSection: false, photo: '' }],
    ['title and text: the text section', { title: 'Market day', content: 'Come by.' }, { textSection: true }],
    [
      'a photo and a title only: the photo alone',
      { title: 'Market day', photo: 'http://x/p.png' },
      { textSection: false, photo: 'http://x/p.png' },
    ],
    ['a photo alone', { photo: 'http://x/p.png' }, { textSection: false }],
  ])('%s', (_case, fields, expected) => {
    const card = parts(fields);
    // toMatchObject compares only the keys a row lists, so null needs its own check.
    if (expected === null) expect(card).toBeNull();
    else expect(card).toMatchObject(expected);
  });

  // The doubled backslashes put the escape into the title as literal text, the form the conversion
  // has to resolve.
  it('keeps markup and spaces, resolves emoji escapes', () => {
    expect(parts({ title: ' A \\ud83c\\udf89', content: '<b>Bold</b> ' })).toMatchObject({
      title: ' A 🎉',
      text: '<b>Bold</b> ',
    });
  });

  // Only a string is accepted here: 42 gives "", although a numeric title would be turned into
  // text.
  it.each([
    ['an address', 'http://s/post-1.php', 'http://s/post-1.php'],
    ['nothing', undefined, ''],
    ['something that is no text', 42, ''],
  ])('fb_post_url %s', (_case, value, socialUrl) => {
    expect(parts({ title: 'A', content: 'B', fb_post_url: value as string })?.socialUrl).toBe(socialUrl);
  });
});

describe('photoHeight', () => {
  // The height is h / w × 0.94 × window: 100 / 100 × 0.94 × 400 = 376. A zero, NaN or infinite
  // size gives undefined, so no such value reaches a style.
  it.each([
    ['a 2:1 picture on a 400 window', 800, 400, 400, 188],
    ['a square one', 100, 100, 400, 376],
    ['width 0', 0, 100, 400, undefined],
    ['height 0', 100, 0, 400, undefined],
    ['no number', Number.NaN, 100, 400, undefined],
    ['infinite', Number.POSITIVE_INFINITY, 100, 400, undefined],
  ])('%s', (_case, w, h, window, expected) => {
    expect(photoHeight(w, h, window)).toBe(expected);
  });
});

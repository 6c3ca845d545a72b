/*
 * Checks the splitting of a text into runs first as a plain function, then as drawn by the
 * component. The first half calls the imported function directly; the second reaches it through
 * the component's lazy load, so its cases wait for a link to appear before they act on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { LinkifiedText } from './LinkifiedText';
import { linkSegments } from './linkSegments';

describe('linkSegments', () => {
  // The last two rows stay plain for different reasons: the finder is set not to look for bare
  // mail addresses, while an ftp address is dropped by the http/https filter applied to its
  // matches.
  it.each([
    ['no address', 'Free tea today.', [{ text: 'Free tea today.' }]],
    [
      'an address inside a sentence, the full stop left out',
      'See https://shop.example/menu?x=1 today.',
      [
        { text: 'See ' },
        { text: 'https://shop.example/menu?x=1', url: 'https://shop.example/menu?x=1' },
        { text: ' today.' },
      ],
    ],
    [
      'a bare "www." address opens as http',
      'www.velmora.com',
      [{ text: 'www.velmora.com', url: 'http://www.velmora.com' }],
    ],
    [
      'two addresses',
      'http://a.example and http://b.example',
      [
        { text: 'http://a.example', url: 'http://a.example' },
        { text: ' and ' },
        { text: 'http://b.example', url: 'http://b.example' },
      ],
    ],
    ['a mail address is plain text', 'Mail hello@shop.example', [{ text: 'Mail hello@shop.example' }]],
    ['an ftp address is plain text', 'ftp://files.example/a', [{ text: 'ftp://files.example/a' }]],
  ])('%s', (_case, text, segments) => {
    expect(linkSegments(text)).toEqual(segments);
  });

  // These return before the finder is asked for anything.
  it.each([[undefined], [null], [42], [{}], ['']])('%j gives no runs', (value) => {
    expect(linkSegments(value)).toEqual([]);
  });

  it('keeps every character of the text, in order', () => {
    const text = '🎉 Offer: https://a.example/x, then www.b.example!\nEnd';
    expect(
      linkSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });
});

describe('LinkifiedText', () => {
  // First: the other cases load the link finder for the whole file.
  it('shows the whole text while the link finder comes in, then its links', async () => {
    render(<LinkifiedText text="Go to https://a.example." onLinkPress={() => {}} testID="body" />);
    // Nothing is awaited between the render and the next two checks, so the import cannot have
    // settled yet. `findByRole` then waits for the redraw that brings the link.
    expect(screen.getByTestId('body').textContent).toBe('Go to https://a.example.');
    expect(screen.queryByRole('link')).toBeNull();
    expect((await screen.findByRole('link')).textContent).toBe('https://a.example');
    expect(screen.getByTestId('body').textContent).toBe('Go to https://a.example.');
  });

  it('a tap on a link reports its address and does not reach the card; a tap on the rest does', async () => {
    const onLinkPress = vi.fn();
    const onCard = vi.fn();
    render(
      <Pressable onPress={onCard}>
        <LinkifiedText text="Menu at www.velmora.com now" onLinkPress={onLinkPress} testID="body" />
      </Pressable>,
    );
    // The link's test id exists only once the text has been split, hence the wait.
    fireEvent.click(await screen.findByTestId('body.link'));
    expect(onLinkPress).toHaveBeenCalledWith('http://www.velmora.com');
    expect(onCard).not.toHaveBeenCalled();

    // This click lands outside the link. The card's count of 1 comes from it alone, and the link's
    // count is still the one from the first click.
    fireEvent.click(screen.getByTestId('body'));
    expect(onCard).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('draws the whole text, the link as a link', async () => {
    render(<LinkifiedText text="Go to https://a.example." onLinkPress={() => {}} testID="body" />);
    expect((await screen.findByRole('link')).textContent).toBe('https://a.example');
    // `textContent` joins the plain runs and the nested link, so this would fail if splitting lost
    // the full stop or repeated the address.
    expect(screen.getByTestId('body').textContent).toBe('Go to https://a.example.');
  });
});

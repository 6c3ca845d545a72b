import { LinkifyIt } from 'linkify-it';

/** A run of a text: plain, or a web address with the address a tap opens. */
export interface TextSegment {
  text: string;
  url?: string;
}

let finder: LinkifyIt | undefined;

// Built on first use: the link finder's tables are large and most screens hold no text with links.
function linkFinder(): LinkifyIt {
  finder ??= new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false });
  return finder;
}

const WEB = /^https?:\/\//i;

/** The text cut into plain runs and web addresses; one written without a scheme ("www.x.com") opens as "http://". */
export function linkSegments(text: unknown): TextSegment[] {
  if (typeof text !== 'string' || text === '') return [];
  const matches = (linkFinder().match(text) ?? []).filter((match) => WEB.test(match.url));
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}

/*
 * Runs the installed font packages' real stylesheets through keepOwnScripts, then reads the
 * surviving face comments and unicode ranges back out of the resulting text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { keepOwnScripts } from './fontFaces';

const packageCss = (name: string) => readFileSync(createRequire(import.meta.url).resolve(`${name}/400.css`), 'utf8');
const families = (css: string) =>
  [...css.matchAll(/\/\* (noto-sans-[a-z]+-(?:\[\d+\]|[a-z-]+?))-400-normal \*\//g)].map((m) => m[1]);

describe('the font faces the app keeps', () => {
  it.each([
    ['@fontsource/noto-sans-tc', /^noto-sans-tc-\[\d+\]$/, 'U+ff01'],
    ['@fontsource/noto-sans-sc', /^noto-sans-sc-\[\d+\]$/, 'U+ff01'],
    ['@fontsource/noto-sans-thai', /^noto-sans-thai-thai$/, 'U+0E01-0E5B'],
  ])('%s: only its own script, without Latin', (name, own, sample) => {
    const css = packageCss(name);
    const kept = families(keepOwnScripts(css));
    // An empty list would pass the every() check below, so this catches a filter that drops all
    // faces.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((family) => own.test(family))).toBe(true);
    const ranges = [...keepOwnScripts(css).matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((m) => m[1].split(','));
    // Only the first code point counts: "U+0E01-0E5B" gives 0x0E01.
    const starts = ranges.map((range) => Number.parseInt(range.trim().slice(2).split('-')[0], 16));
    // 0x250 is the first code point past the Latin extensions, which end at 0x24F.
    expect(starts.some((start) => start < 0x250)).toBe(false);
    expect(ranges.map((range) => range.trim())).toContain(sample);
  });
});

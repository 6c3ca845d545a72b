import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { keepOwnScripts } from '../../../scripts/fontFaces';
import type { Reply, Router } from '../../http';
import { serveFile } from '../../static';

// The shop's pages bring their Chinese fonts the way the app does: a phone has them, a desktop may not. Only
// the Chinese faces are served (the Latin stays the system's), in slices the browser fetches as a page needs.

const PACKAGES = { tc: '@fontsource/noto-sans-tc', sc: '@fontsource/noto-sans-sc' } as const;
type Family = keyof typeof PACKAGES;

export const PAGE_FONTS_PATH = '/shopweb/fonts';

const packageDir = (family: Family) =>
  dirname(createRequire(import.meta.url).resolve(`${PACKAGES[family]}/package.json`));

const CHINESE = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/u;

/** The style sheet a page links: the Simplified or Traditional Chinese faces when it holds Chinese, else none. */
export function pageFontLink(lang: string, text: string): string {
  if (!CHINESE.test(text)) return '';
  return `<link rel="stylesheet" href="${PAGE_FONTS_PATH}/${lang === 'zhs' ? 'sc' : 'tc'}.css">`;
}

async function styleSheet(family: Family): Promise<Reply> {
  const css = await readFile(join(packageDir(family), '400.css'), 'utf8');
  const body = keepOwnScripts(css).replaceAll('url(./files/', `url(${PAGE_FONTS_PATH}/${family}/`);
  return { status: 200, body, headers: { 'content-type': 'text/css; charset=utf-8', 'cache-control': 'no-cache' } };
}

export function registerPageFonts(router: Router): void {
  for (const family of Object.keys(PACKAGES) as Family[]) {
    router.get(`${PAGE_FONTS_PATH}/${family}.css`, () => styleSheet(family));
    router.get(
      `${PAGE_FONTS_PATH}/${family}/:file`,
      async (ctx) =>
        (await serveFile(join(packageDir(family), 'files'), `/${ctx.params.file}`)) ?? {
          status: 404,
          body: 'Not found',
        },
    );
  }
}

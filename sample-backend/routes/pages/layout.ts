import type { Reply, RequestContext } from '../../http';
import { pageFontLink } from './pageFonts';

// The look shared by the shop's sample web pages: a phone-first page in the shop's colours, light or dark as
// the app asks ("darkMode=true"). Every value taken from the address is escaped before it reaches the page.

export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value for a script block: JSON with "<" escaped, so no text can close the script. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value ?? null).replace(/</g, '\\u003c');
}

export interface PageContext {
  lang: string;
  dark: boolean;
  memberId: string;
  shopId: string;
}

export function pageContext(ctx: RequestContext): PageContext {
  const query = ctx.query;
  return {
    lang: query.get('lang') ?? 'zht',
    dark: query.getAll('darkMode').includes('true'),
    memberId: query.get('memberid') ?? '',
    shopId: query.get('sid') ?? '',
  };
}

/** The languages the sample pages are written in. */
export type PageLanguage = 'en' | 'zht' | 'zhs';

/** The page's language from the app's "lang": Traditional or Simplified Chinese, English for anything else. */
export function pageLanguage(ctx: RequestContext): PageLanguage {
  const code = /^[a-z]+/.exec(ctx.query.get('lang') ?? '')?.[0];
  return code === 'zht' || code === 'zhs' ? code : 'en';
}

const STYLE = `
:root { --brand: #ff5b4a; --brand-text: #c9543e; --ink: #2b2522; --muted: #7b706a; --line: #eee6e1;
  --card: #ffffff; --page: #ffffff; --chip: #fff0ec; }
body.dark { --ink: #f3ece8; --muted: #b3a8a2; --line: #3a3431; --card: #2a2624; --page: #1e1e1e; --chip: #3b2b27; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, "Noto Sans", "PingFang TC", "Noto Sans TC",
  "Noto Sans SC", sans-serif;
  background: var(--page); color: var(--ink); font-size: 15px; line-height: 1.45; }
a { color: var(--brand-text); }
body.dark a { color: #ff8d80; }
.hero { background: linear-gradient(135deg, #ff5b4a, #ff8a5c 60%, #ffb36b); color: #fff; padding: 22px 18px 26px; }
.hero h1 { margin: 0 0 4px; font-size: 22px; letter-spacing: .2px; }
.hero p { margin: 0; opacity: .92; font-size: 14px; }
.hero .badge { display: inline-block; margin-top: 12px; background: rgba(255,255,255,.22); border-radius: 999px;
  padding: 4px 12px; font-size: 13px; }
.section { padding: 14px 16px 4px; }
.section h2 { font-size: 16px; margin: 6px 0 10px; }
.card { background: var(--card); border-radius: 14px; box-shadow: 0 1px 3px rgba(0,0,0,.08); margin: 0 0 12px;
  overflow: hidden; }
.card .body { padding: 12px 14px; }
.card h3 { margin: 0 0 4px; font-size: 16px; }
.muted { color: var(--muted); font-size: 13px; }
.row { display: flex; align-items: center; gap: 12px; }
.grow { flex: 1; min-width: 0; }
.btn { display: inline-block; border: 0; border-radius: 999px; background: var(--brand); color: #fff; font-weight: 600;
  font-size: 14px; padding: 9px 16px; text-decoration: none; cursor: pointer; }
.btn.ghost { background: transparent; color: var(--brand-text); box-shadow: inset 0 0 0 1.5px var(--brand); }
body.dark .btn.ghost { color: #ff8d80; }
.btn.block { display: block; width: 100%; text-align: center; }
.chip { display: inline-block; background: var(--chip); color: var(--brand-text); border-radius: 6px; padding: 2px 8px;
  font-size: 12px; font-weight: 600; }
.art { height: 120px; display: flex; align-items: center; justify-content: center; font-size: 44px; }
.list { list-style: none; padding: 0; margin: 0; }
.list li { padding: 12px 0; border-bottom: 1px solid var(--line); }
.list li:last-child { border-bottom: 0; }
.with-back .hero { padding-top: 58px; }
.links a { display: flex; justify-content: space-between; text-decoration: none; font-weight: 600; color: var(--ink); }
.links a::after { content: '\\203A'; color: var(--muted); font-size: 20px; line-height: 1; }
footer { padding: 18px 16px 28px; text-align: center; color: var(--muted); font-size: 12px; }
`;

/** `withBack`: the page opens as a detail page, whose back button sits over its top left corner. */
export function page(title: string, context: PageContext, body: string, script = '', withBack = false): string {
  return `<!doctype html>
<html lang="${esc(context.lang === 'en' ? 'en' : context.lang === 'zhs' ? 'zh-Hans' : context.lang === 'zht' ? 'zh-Hant' : 'en')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(title)}</title>
<style>${STYLE}</style>
${pageFontLink(context.lang, title + body)}
</head>
<body class="${[context.dark ? 'dark' : '', withBack ? 'with-back' : ''].join(' ').trim()}">
${body}
<footer>Velmorabazaar · covered market of small makers since 2009</footer>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

/** Script shared by pages that talk to the app: posting a record, and a fallback outside the app. */
export const POST_HELPER = `
function postToApp(record) {
  var text = JSON.stringify(record);
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return true; }
  return false;
}
function absolute(path) { return new URL(path, location.href).href; }
`;

/** A page reply; the shop's pages are never cached, so each load shows the current page. */
export function pageReply(body: string, status = 200, headers: Record<string, string> = {}): Reply {
  return {
    status,
    body,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers },
  };
}

/** The page parameters the app adds, to carry along on links inside the site. */
export function keepParameters(ctx: RequestContext): string {
  const kept = new URLSearchParams();
  for (const name of ['sid', 'sn', 'lang', 'memberid', 'darkMode', 'platform', 'shopapp']) {
    const value = ctx.query.get(name);
    if (value !== null) kept.set(name, value);
  }
  return kept.toString();
}

// Small drawings of the market's goods (the pages carry no picture files and rely on no emoji font).
const ART: Record<string, string> = {
  cup: '<path d="M14 22h30v12a15 15 0 0 1-30 0z" fill="#fff" stroke="#c9543e" stroke-width="3"/><path d="M44 25h4a6 6 0 0 1 0 12h-5" fill="none" stroke="#c9543e" stroke-width="3"/><path d="M22 10c-3 4 3 6 0 10M30 8c-3 4 3 6 0 10" fill="none" stroke="#e59a8a" stroke-width="2.5" stroke-linecap="round"/>',
  teapot:
    '<ellipse cx="32" cy="36" rx="17" ry="13" fill="#fff" stroke="#c9543e" stroke-width="3"/><path d="M15 33l-9-6v6l8 8M49 30c6-2 9 2 9 7s-5 7-9 5" fill="none" stroke="#c9543e" stroke-width="3"/><rect x="26" y="18" width="12" height="5" rx="2" fill="#ff5b4a"/>',
  scone:
    '<path d="M10 42c0-12 10-20 22-20s22 8 22 20z" fill="#f3c98b" stroke="#b77b3a" stroke-width="3"/><path d="M10 42h44" stroke="#b77b3a" stroke-width="3"/><circle cx="24" cy="33" r="2" fill="#b77b3a"/><circle cx="36" cy="30" r="2" fill="#b77b3a"/><circle cx="42" cy="37" r="2" fill="#b77b3a"/>',
  bowl: '<path d="M8 30h48a24 24 0 0 1-48 0z" fill="#fff" stroke="#c9543e" stroke-width="3"/><path d="M20 22c-2-4 2-6 0-10M32 22c-2-4 2-6 0-10M44 22c-2-4 2-6 0-10" fill="none" stroke="#e59a8a" stroke-width="2.5" stroke-linecap="round"/>',
  jar: '<rect x="17" y="20" width="30" height="32" rx="7" fill="#f7b267" stroke="#c9543e" stroke-width="3"/><rect x="15" y="12" width="34" height="9" rx="3" fill="#ff5b4a"/><rect x="22" y="30" width="20" height="12" rx="2" fill="#fff"/>',
  vase: '<path d="M24 10h16v6c0 4 10 10 10 22s-8 16-18 16-18-4-18-16 10-18 10-22z" fill="#bfd8c9" stroke="#3f7a64" stroke-width="3"/><path d="M20 36h24" stroke="#3f7a64" stroke-width="2.5"/>',
  bag: '<path d="M14 24h36l-3 30H17z" fill="#e9d2a6" stroke="#9a7440" stroke-width="3"/><path d="M24 24v-6a8 8 0 0 1 16 0v6" fill="none" stroke="#9a7440" stroke-width="3"/><path d="M18 34h28M17 44h30" stroke="#9a7440" stroke-width="2"/>',
  gift: '<rect x="12" y="24" width="40" height="28" rx="3" fill="#ff8a7a" stroke="#c9543e" stroke-width="3"/><rect x="10" y="18" width="44" height="8" rx="2" fill="#ff5b4a"/><path d="M32 18v34" stroke="#fff" stroke-width="4"/><path d="M32 18c-4-8-14-8-12-2s12 2 12 2c4-8 14-8 12-2s-12 2-12 2" fill="none" stroke="#c9543e" stroke-width="2.5"/>',
  lantern:
    '<ellipse cx="32" cy="34" rx="16" ry="18" fill="#ff5b4a" stroke="#c9543e" stroke-width="3"/><path d="M26 17h12M26 51h12M32 8v9M32 51v7" stroke="#c9543e" stroke-width="3"/><path d="M32 16v36M22 20c-4 8-4 20 0 28M42 20c4 8 4 20 0 28" fill="none" stroke="#ffd08a" stroke-width="2"/>',
  yarn: '<circle cx="32" cy="34" r="18" fill="#c9c2e8" stroke="#6a5fa8" stroke-width="3"/><path d="M18 26c10 2 20 10 26 22M16 36c10 0 20 6 24 14M24 18c8 6 16 16 22 26" fill="none" stroke="#6a5fa8" stroke-width="2"/>',
};

/** A drawing of the named good, `size` pixels square. */
export function art(name: string, size = 56): string {
  return `<svg width="${size}" height="${size}" viewBox="0 0 64 64" aria-hidden="true">${ART[name] ?? ART.gift}</svg>`;
}

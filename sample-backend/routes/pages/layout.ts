import type { Reply, RequestContext } from '../../http';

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

const STYLE = `
:root { --brand: #ff5b4a; --brand-text: #c9543e; --ink: #2b2522; --muted: #7b706a; --line: #eee6e1;
  --card: #ffffff; --page: #faf6f3; --chip: #fff0ec; }
body.dark { --ink: #f3ece8; --muted: #b3a8a2; --line: #3a3431; --card: #2a2624; --page: #1e1e1e; --chip: #3b2b27; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, "Noto Sans", "PingFang TC", sans-serif;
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
footer { padding: 18px 16px 28px; text-align: center; color: var(--muted); font-size: 12px; }
`;

export function page(title: string, context: PageContext, body: string, script = ''): string {
  return `<!doctype html>
<html lang="${esc(context.lang === 'en' ? 'en' : context.lang === 'zhs' ? 'zh-Hans' : context.lang === 'zht' ? 'zh-Hant' : 'en')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body class="${context.dark ? 'dark' : ''}">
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

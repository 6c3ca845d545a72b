/*
 * Serves three detail pages from the backend's seed data: a member offer, a news post and a bought
 * flash-sale voucher. Each builder reads the app's parameters, looks up its record and returns a
 * status with a body, which the route handler wraps into a reply. A record that is not found gives
 * a 404 page that still follows the app's language and dark setting. Feed text may hold markup, so
 * it is flattened first and escaped afterwards.
 */
import type { RequestContext, Router } from '../../http';
import type { SampleBackend } from '../../server';
import { type BackendState, type FeedPostSeed, findMemberById } from '../../state';
import { esc, type PageContext, page, pageReply } from './layout';

// The pages the feeds open: a member offer's page, a news post's social page and a flash-sale voucher.

/**
 * The page's query read leniently: the app joins its own "?sid=…" behind an address that already holds a
 * query, so a "?" inside the query starts another parameter. The first value of a name wins.
 */
export function lenientQuery(ctx: RequestContext): URLSearchParams {
  // toString writes a "?" inside a value as %3F, so turning that into "&" ends the value there:
  // "id=12?sid=5" gives an id of 12.
  return new URLSearchParams(ctx.query.toString().replace(/%3F/gi, '&'));
}

/**
 * Reads the same fields as the layout's pageContext, but from the lenient query. For a repeated
 * darkMode, one "true" among the values is enough; the other fields take their first value.
 */
function contextOf(query: URLSearchParams): PageContext {
  return {
    lang: query.get('lang') ?? 'zht',
    dark: query.getAll('darkMode').includes('true'),
    memberId: query.get('memberid') ?? '',
    shopId: query.get('sid') ?? '',
  };
}

/**
 * Posts carry no id of their own here: the id is the category's firstContentId plus the post's
 * position. With a firstContentId of 100, id 102 is posts[2]. An id outside a category gives a
 * negative or too large index, hence undefined, and the search moves to the next category.
 */
function findOffer(state: BackendState, id: number): FeedPostSeed | undefined {
  for (const category of state.seed.feeds.memberoffer) {
    const post = category.posts[id - category.firstContentId];
    if (post) return post;
  }
  return undefined;
}

/**
 * Tags become spaces so that neighbouring words do not join, and the later collapse tidies the
 * extra ones: two paragraphs "Tea" and "Cake" give "Tea Cake". Unicode escapes left as literal
 * text are dropped, not decoded. Run this before esc, which would hide the angle brackets it looks
 * for.
 */
const plainText = (html: unknown) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\\u[0-9a-fA-F]{4}/g, '')
    .replace(/\s+/g, ' ')
    .trim();

function offerDetailPage(ctx: RequestContext, state: BackendState): { status: number; body: string } {
  const query = lenientQuery(ctx);
  const context = contextOf(query);
  // parseInt takes the leading digits, so "12abc" reads as 12. A missing id gives NaN, which the
  // next line turns into the 404 page.
  const id = Number.parseInt(query.get('id') ?? '', 10);
  const offer = Number.isFinite(id) ? findOffer(state, id) : undefined;
  if (!offer) {
    return {
      status: 404,
      body: page(
        'Offer',
        context,
        '<div class="hero"><h1>This offer has ended</h1><p>Pull down on the member tab to see the current offers.</p></div>',
        '',
        true,
      ),
    };
  }
  // The member is optional: without one the offer still opens with status 200, and the badge asks
  // the visitor to log in.
  const member = context.memberId ? findMemberById(state, context.memberId) : undefined;
  const name = member ? String(member.displayMemberName ?? member.name ?? '') : '';
  // A missing or non-numeric cost becomes NaN, which is not above zero, so the chip appears only
  // for a positive number of points.
  const points = Number(offer.points_price) > 0 ? `<span class="chip">${esc(offer.points_price)} points</span>` : '';
  const memberLine = member
    ? `<span class="badge" data-member="${esc(member.id)}">${esc(name)} · ${esc(member.gradeName)} · ${esc(member.points)} points</span>`
    : '<span class="badge">Log in on the Member tab to redeem</span>';
  const body = `<div class="hero"><h1>${esc(plainText(offer.title))}</h1><p>Member offer</p>${memberLine}</div>
<div class="section"><div class="card"><div class="body">
<p>${esc(plainText(offer.content))}</p>
<div class="row"><span class="grow muted">For ${esc(offer.grade_required ?? 'all')} members</span>${points}</div>
</div></div>
<p class="muted">Show this page at any counter of the market to redeem the offer.</p></div>`;
  // page escapes the title itself, so it is passed in plain. A title that flattens to nothing
  // falls back to "Offer".
  return { status: 200, body: page(plainText(offer.title) || 'Offer', context, body, '', true) };
}

/**
 * Same arithmetic as findOffer, over the news categories: with a firstContentId of 300, id 304 is
 * the fifth post.
 */
function findNews(state: BackendState, id: number): FeedPostSeed | undefined {
  for (const category of state.seed.feeds.news) {
    const post = category.posts[id - category.firstContentId];
    if (post) return post;
  }
  return undefined;
}

/** A news post as the shop's social network page shows it. */
function socialPostPage(ctx: RequestContext, state: BackendState): { status: number; body: string } {
  const context = contextOf(lenientQuery(ctx));
  // The whole file name must match, so "post-17.php" gives "17" and any other shape leads to the
  // 404 page. The id stays a string for the test below, where "0" counts as present.
  const id = /^post-(\d+)\.php$/.exec(ctx.params.file ?? '')?.[1];
  const post = id ? findNews(state, Number(id)) : undefined;
  if (!post) {
    return { status: 404, body: page('Post', context, '<div class="hero"><h1>This post is no longer here</h1></div>') };
  }
  const body = `<div class="hero"><h1>${esc(plainText(post.title))}</h1><p>Velmorabazaar · on our social page</p></div>
<div class="section"><div class="card"><div class="body"><p>${esc(plainText(post.content))}</p>
<p class="muted">12 likes · 3 shares</p></div></div></div>`;
  return { status: 200, body: page(plainText(post.title) || 'Post', context, body) };
}

/** A flash-sale voucher the member bought, by its history row's id. */
function voucherPage(ctx: RequestContext, state: BackendState): { status: number; body: string } {
  const query = lenientQuery(ctx);
  const context = contextOf(query);
  const id = query.get('id') ?? '';
  // Ids are compared as text without parsing: a numeric id of 7 matches "7" but not "07".
  const voucher = state.seed.coupons.flashSale.find((item) => String(item.id) === id);
  if (!voucher) {
    return {
      status: 404,
      body: page('Voucher', context, '<div class="hero"><h1>This voucher was not found</h1></div>', '', true),
    };
  }
  const body = `<div class="hero"><h1>${esc(voucher.name)}</h1><p>Flash-sale voucher</p>
<span class="badge" data-voucher="${esc(voucher.id)}">Voucher no. FS-${esc(voucher.product_id)}-${esc(voucher.id)}</span></div>
<div class="section"><div class="card"><div class="body"><p>Show this page at the counter to collect your purchase.</p>
<p class="muted">Valid at every hall until 2027-03-31.</p></div></div></div>`;
  return { status: 200, body: page(String(voucher.name), context, body, '', true) };
}

/**
 * The handlers read backend.state on each request instead of capturing it here, so they follow a
 * state object that is replaced later.
 */
export function registerFeedPages(router: Router, backend: SampleBackend): void {
  router.get('/shopweb/pages/member/offerDetail.php', (ctx) => {
    const { status, body } = offerDetailPage(ctx, backend.state);
    return pageReply(body, status);
  });
  router.get('/shopweb/social/:file', (ctx) => {
    const { status, body } = socialPostPage(ctx, backend.state);
    return pageReply(body, status);
  });
  router.get('/shopweb/pages/flashsale/voucher.php', (ctx) => {
    const { status, body } = voucherPage(ctx, backend.state);
    return pageReply(body, status);
  });
}

/*
 * Serves two redeem pages that differ only in where their coupon comes from. Each route takes the
 * coupon's code from the leniently read query, searches the matching seed lists for it and passes
 * the result to redeemPage. That function reads the query again for the language, member and
 * quantity, and shows a short refusal when no coupon was found.
 */
import type { RequestContext, Router } from '../../http';
import type { SampleBackend } from '../../server';
import type { BackendState } from '../../state';
import { esc, page, pageContext, pageReply } from './layout';

// The redeem pages the partner's and the third party's coupons open: each shows the coupon, the quantity and the
// member it was asked for. Parameters are read after "?" or "&", since an address may carry a second "?".

type Json = Record<string, unknown>;

/** The query, with any "?" inside a value taken as the start of further parameters. */
export function lenientQuery(ctx: RequestContext): URLSearchParams {
  // For "voucher=7001?sid=abc&quantity=2" the first value arrives as "7001?sid=abc" and is rebuilt
  // as "voucher=7001&sid=abc", after which quantity follows as usual.
  const parts = Array.from(ctx.query).map(([name, value]) => {
    const [first = '', ...rest] = value.split('?');
    // The name and first piece are already decoded, so they are encoded again in case they hold
    // "&" or "=". The later pieces stay as they are, because their "=" must still separate name
    // from value.
    return [`${encodeURIComponent(name)}=${encodeURIComponent(first)}`, ...rest].join('&');
  });
  return new URLSearchParams(parts.join('&'));
}

function redeemPage(title: string, ctx: RequestContext, coupon: Json | undefined, code: string): string {
  const query = lenientQuery(ctx);
  // Replaces the language and member from pageContext with the leniently read ones. Traditional
  // Chinese is the default, and the member counts only when spelled memberId.
  const context = { ...pageContext(ctx), lang: query.get('lang') ?? 'zht', memberId: query.get('memberId') ?? '' };
  if (!coupon) {
    return page(
      title,
      context,
      '<div class="section"><h2 id="redeem-missing">This coupon cannot be redeemed.</h2></div>',
    );
  }
  const quantity = query.get('quantity') ?? '';
  return page(
    title,
    context,
    `<div class="hero"><h1 id="redeem-coupon">${esc(coupon.name)}</h1><p>Show this page at the counter to redeem.</p></div>
<div class="section"><div class="card"><div class="body">
<div class="row"><span class="grow muted">Quantity</span><strong id="redeem-quantity">${esc(quantity)}</strong></div>
<div class="row"><span class="grow muted">Redeem code</span><strong id="redeem-code">${esc(code)}</strong></div>
<div class="row"><span class="grow muted">Member</span><strong id="redeem-member">${esc(context.memberId)}</strong></div>
</div></div></div>`,
    '',
    true,
  );
}

function partnerCoupon(state: BackendState, code: string): Json | undefined {
  const { available, redeemed, expired } = state.seed.coupons.partner as unknown as Record<string, Json[]>;
  // Searches the lists in this order and takes the first match. Comparing as strings lets a
  // numeric voucher_id match the text from the address.
  return [...(available ?? []), ...(redeemed ?? []), ...(expired ?? [])].find((c) => String(c.voucher_id) === code);
}

function thirdPartyCoupon(state: BackendState, id: string): Json | undefined {
  const { available, redeemed, expired } = state.seed.coupons.thirdParty as unknown as Record<string, Json[]>;
  return [...(available ?? []), ...(redeemed ?? []), ...(expired ?? [])].find((c) => String(c.id) === id);
}

export function registerRedeemPages(router: Router, backend: SampleBackend): void {
  router.get('/shopweb/pages/coupon/partner.php', (ctx) => {
    // voucher is used only when redeemCode is absent; a redeemCode that is present but empty stays
    // empty and does not fall back.
    const code = lenientQuery(ctx).get('redeemCode') ?? lenientQuery(ctx).get('voucher') ?? '';
    return pageReply(redeemPage('Redeem', ctx, partnerCoupon(backend.state, code), code));
  });
  router.get('/shopweb/pages/thirdparty/couponDetail.php', (ctx) => {
    const id = lenientQuery(ctx).get('voucherId') ?? '';
    return pageReply(redeemPage('Redeem', ctx, thirdPartyCoupon(backend.state, id), id));
  });
}

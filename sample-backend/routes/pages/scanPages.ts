// The shop's pages that scanned codes lead to: the e-invoice carrier page an accepted invoice opens, and the
// result page the scan check sends a shop code to.
import type { RequestContext, Router } from '../../http';
import { esc, page, pageContext, pageReply } from './layout';

/**
 * Escapes both texts here, so callers pass plain text; text escaped beforehand would show its
 * entities on the page.
 */
function hero(title: string, lead: string): string {
  return `<div class="hero" style="padding-top:58px"><h1>${esc(title)}</h1><p>${esc(lead)}</p></div>`;
}

function maskedPhone(phone: string): string {
  // The last four characters stay readable: '+85291238888' has 12 characters, so it becomes eight
  // dots and 8888. The length test also keeps repeat from getting a negative count, which would
  // throw.
  return phone.length > 4 ? `${'•'.repeat(phone.length - 4)}${phone.slice(-4)}` : phone;
}

function invoicePage(ctx: RequestContext): string {
  const invoice = ctx.query.get('invoice') ?? '';
  const phone = ctx.query.get('phone') ?? '';
  // A missing phone is the empty string here, so the lead turns into the sign-in hint instead of
  // naming a carrier.
  return page(
    'E-invoice',
    pageContext(ctx),
    `${hero('E-invoice saved', phone ? `To the carrier of ${maskedPhone(phone)}` : 'Sign in to keep invoices on your carrier.')}
<div class="section"><div class="card"><div class="body">
<p class="muted">Invoice number</p><p id="invoice-number" style="font-size:22px;letter-spacing:2px">${esc(invoice)}</p>
</div></div></div>`,
  );
}

function scanResultPage(ctx: RequestContext): string {
  // A missing code leaves the paragraph empty; the page itself is still served.
  const code = ctx.query.get('code') ?? '';
  return page(
    'Scanned code',
    pageContext(ctx),
    `${hero('Thanks for scanning', 'A stamp has been added to your market trail.')}
<div class="section"><div class="card"><div class="body">
<p class="muted">Code</p><p id="scan-code">${esc(code)}</p></div></div></div>`,
  );
}

export function registerScanPages(router: Router): void {
  router.get('/shopweb/pages/invoice/carrier.php', (ctx) => pageReply(invoicePage(ctx)));
  router.get('/shopweb/pages/scan/result.php', (ctx) => pageReply(scanResultPage(ctx)));
}

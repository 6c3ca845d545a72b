// The shop's member pages the card opens: the registration completion page for a phone without a member, one
// member offer's page and the referral page. The completion page registers only a phone it saw proven with a code in
// the last ten minutes (the record the verification routes keep), never one merely named in its address.
import type { RequestContext, Router } from '../../http';
import type { SampleBackend } from '../../server';
import { type BackendState, findMemberByPhone, isRecentlyVerified, type MemberSeed } from '../../state';
import { esc, POST_HELPER, page, pageContext, pageReply, scriptValue } from './layout';

const MEMBER_PAGES = '/shopweb/pages/member';

/**
 * Null and undefined give an empty string, and "+852 9123-9999" gives "85291239999".
 */
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/**
 * Adds a member to the shared state without looking for one that already has this phone, so the
 * caller must search first.
 */
function newMember(state: BackendState, phone: string, name: string): MemberSeed {
  // One above the highest numeric id, with 10000 as the floor: no members gives 10001, and ids
  // 10001 and 10004 give 10005. An id that is not a number counts as 0, since a single NaN would
  // turn the whole maximum into NaN.
  const id = Math.max(10000, ...state.seed.members.map((m) => Number(m.id) || 0)) + 1;
  const tel = `+${digits(phone)}`;
  const member: MemberSeed = {
    id,
    tel,
    member_is_deleted: 0,
    name,
    displayMemberId: `VM-00${id}`,
    displayMemberName: name,
    displayMemberPhone: tel,
    gradeName: 'Classic',
    expiryDate: '0000-00-00',
    points: 0,
    cardFontColor: '#ffffff',
    backgroundImage: '',
    backgroundMask: '',
    member_bar_code_style: 'qr',
    qrCode: `@/media/code/member-${id}.svg`,
    memberphoto: '',
    qrCodeMemberUrl: `VELMORA-M-${id}`,
    memberInfo: { id, phone: tel, grade: 1, created_date: new Date().toISOString().slice(0, 10), name },
  };
  // From here on findMemberByPhone searches a list that holds the new member, which is what lets a
  // repeated registration return the same id.
  state.seed.members.push(member);
  return member;
}

/**
 * Has three outcomes. An unproven phone gets a message with no form and no script; a proven phone
 * with a member signs in as soon as the script runs; a proven phone without one gets the form,
 * whose reply leads to the same done function.
 */
function completionPage(ctx: RequestContext, state: BackendState): string {
  const context = pageContext(ctx);
  const phone = ctx.query.get('ak_phone') ?? '';
  const title = 'Finish your registration';
  // Comes before the member lookup, so the page for an unproven phone is the same whether or not
  // that phone has a member.
  if (!isRecentlyVerified(state, phone)) {
    return page(
      title,
      context,
      `<div class="hero"><h1>${esc(title)}</h1></div>
<div class="section"><div class="card"><div class="body">
<p id="completion-state" role="status">We could not confirm this mobile number. Please log in again from the app and
verify your number with the code we send.</p></div></div></div>`,
    );
  }
  const known = findMemberByPhone(state, phone);
  // For a known member the form is hidden but still present, because the script attaches its
  // submit listener to it in either case and would throw on a missing element. The script posts to
  // a relative address, so this page and registerMember.php must stay in the same folder.
  return page(
    title,
    context,
    `<div class="hero"><h1>${esc(title)}</h1><p>${esc(`+${digits(phone)}`)}</p></div>
<div class="section">
<form class="card" id="register"${known ? ' hidden' : ''}><div class="body">
<label><span class="muted">Your name</span>
<input name="name" autocomplete="name" required style="display:block;width:100%;margin-top:4px;padding:11px 12px;
border-radius:10px;border:1px solid var(--line);background:var(--card);color:var(--ink);font-size:16px"></label>
<button class="btn block" type="submit" style="margin-top:14px">Join</button></div></form>
<p class="muted" id="completion-state" role="status"></p></div>`,
    `${POST_HELPER}
var phone = ${scriptValue(`+${digits(phone)}`)};
var state = document.getElementById('completion-state');
function done(memberId) {
  state.textContent = 'Welcome! Signing you in…';
  if (!postToApp({ type: 'login_result_success', memberId: String(memberId), phone: phone })) {
    state.textContent = 'Welcome! Open the app to see your card.';
  }
}
${known ? `done(${scriptValue(String(known.id))});` : ''}
document.getElementById('register').addEventListener('submit', function (event) {
  event.preventDefault();
  fetch('registerMember.php', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: phone, name: event.target.name.value }) })
    .then(function (reply) { return reply.json(); })
    .then(function (reply) { if (reply.result === 1) done(reply.memberId); else state.textContent = reply.message; });
});`,
  );
}

/**
 * Keeps only letters and digits of the code: "AB-12?sid=x" becomes "AB12". A code that ends up
 * empty is shown as a dash.
 */
function referralPage(ctx: RequestContext): string {
  // The app joins its own parameters with another "?", so the code ends there.
  const code = (ctx.query.get('code') ?? '').split('?')[0].replace(/[^A-Za-z0-9]/g, '');
  return page(
    'Invite a friend',
    pageContext(ctx),
    `<div class="hero"><h1>Invite a friend</h1><p>You both get 200 points when your friend joins.</p></div>
<div class="section"><div class="card"><div class="body">
<p class="muted">Your invitation code</p><h2 id="referral-code" style="letter-spacing:2px">${esc(code || '—')}</h2>
<p>Share the code; your friend enters it when registering in the app.</p></div></div></div>`,
  );
}

export function registerMemberPages(router: Router, backend: SampleBackend): void {
  router.get(`${MEMBER_PAGES}/nativeAccountKitLoginComplete.php`, (ctx) =>
    pageReply(completionPage(ctx, backend.state)),
  );
  // Checks the phone again, since a request can arrive without the completion page ever being
  // opened. Refusals also answer with status 200; the page's script tells them apart by result and
  // shows the message.
  router.post(`${MEMBER_PAGES}/registerMember.php`, (ctx) => {
    // A request without a body is treated as an empty object, so it ends in the ordinary refusal
    // and not in an exception.
    const body = (ctx.body ?? {}) as { phone?: unknown; name?: unknown };
    const name = String(body.name ?? '')
      .trim()
      .slice(0, 60);
    if (!isRecentlyVerified(backend.state, body.phone)) {
      return { status: 200, body: { result: 0, message: 'This mobile number has not been verified.' } };
    }
    // The name was trimmed before it was cut to 60, so one made only of spaces is empty here.
    if (!name) return { status: 200, body: { result: 0, message: 'Please enter your name.' } };
    // An existing member wins and keeps its stored name; the posted name is used only when a
    // member is created. This makes a repeated submit harmless.
    const member = findMemberByPhone(backend.state, body.phone) ?? newMember(backend.state, String(body.phone), name);
    return { status: 200, body: { result: 1, memberId: member.id } };
  });
  router.get(`${MEMBER_PAGES}/referral.php`, (ctx) => pageReply(referralPage(ctx)));
}

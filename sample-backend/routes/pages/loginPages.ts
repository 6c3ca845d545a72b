// The shop's own login pages: phone login, mainland phone verification and the multi-card login. Each proves
// the number itself with a code it sends to the SMS outbox; then it logs the number's member in through the app
// (`login_result_success`), sends a number without a member to the registration completion page, or, for the
// multi-card login, lists the number's cards and logs in the one chosen.
import { randomInt } from 'node:crypto';
import type { RequestContext, Router } from '../../http';
import type { SampleBackend } from '../../server';
import { type MemberSeed, recordVerifiedPhone, VERIFIED_PHONE_LIFETIME_MS } from '../../state';
import type { PhoneVerificationOptions } from '../phoneVerification';
import { esc, keepParameters, POST_HELPER, page, pageContext, pageReply, scriptValue } from './layout';

/**
 * The multi-card page sits one folder below this one, which is why its script puts "../" before
 * the endpoints and the completion page.
 */
const MEMBER_PAGES = '/shopweb/pages/member';
/**
 * Sets the range of the random code, its zero padding, the input's maximum length and the label
 * together.
 */
const CODE_LENGTH = 6;
/**
 * Stored without "+", which the script adds. The first entry is what the browser preselects.
 */
const CALLING_CODES = ['852', '853', '86', '886', '65', '60', '66', '81', '82', '84', '62', '1', '44'];

/**
 * "phone" and "verify" differ in how the address brings the number and in their texts. "multi"
 * also changes the number field, the relative paths and what follows a correct code.
 */
type Kind = 'phone' | 'verify' | 'multi';

/**
 * Makes differently written numbers comparable: "+852 9123 4567" becomes "85291234567". Null and
 * undefined give an empty string.
 */
const digits = (value: string | null | undefined) => (value ?? '').replace(/\D/g, '');

/** The number a page opens with, as "+" and digits; empty when the address brings none. */
function openingPhone(ctx: RequestContext, kind: Kind): string {
  const query = ctx.query;
  // The verify address brings the number in two parts: areaCode 852 and phoneNumber 91234567 join
  // to 85291234567. The other two pages expect the calling code to be inside phone already.
  const number =
    kind === 'verify' ? digits(query.get('areaCode')) + digits(query.get('phoneNumber')) : digits(query.get('phone'));
  return number ? `+${number}` : '';
}

/**
 * iOS Safari zooms in when a field with text under 16px gets the focus, so keep the font size at
 * 16px or more.
 */
const FIELD_STYLE = `display:block;width:100%;margin-top:4px;padding:11px 12px;border-radius:10px;
border:1px solid var(--line);background:var(--card);color:var(--ink);font-size:16px`;

const TITLES: Record<Kind, { title: string; lead: string }> = {
  phone: { title: 'Log in with your mobile', lead: 'We send a one-time code to your phone.' },
  verify: { title: 'Verify your mobile', lead: 'Confirm your number with the code we send by SMS.' },
  multi: { title: 'My membership cards', lead: 'Log in with your mobile to choose one of your cards.' },
};

/**
 * Both steps live in one page: the code form starts hidden and the script shows it once loginCode
 * answers 1. Whatever depends on the kind is settled here on the server; values enter the markup
 * through esc and the script through scriptValue.
 */
function loginPage(ctx: RequestContext, kind: Kind): string {
  const phone = openingPhone(ctx, kind);
  const { title, lead } = TITLES[kind];
  // The script's typedPhone relies on these field names: it uses phone if the form has it,
  // otherwise it joins cc and number. A multi-card page whose address brings a number gets the
  // single field too.
  const numberField =
    kind === 'multi' && !phone
      ? `<div class="row" style="gap:8px;align-items:flex-end">
<label style="width:96px"><span class="muted">Code</span><select name="cc" style="${FIELD_STYLE}">
${CALLING_CODES.map((c) => `<option value="${c}">+${c}</option>`).join('')}</select></label>
<label class="grow"><span class="muted">Mobile number</span>
<input name="number" type="tel" inputmode="numeric" autocomplete="tel-national" style="${FIELD_STYLE}"></label></div>`
      : `<label><span class="muted">Mobile number</span>
<input name="phone" type="tel" inputmode="tel" value="${esc(phone)}" placeholder="+852 9123 4567" style="${FIELD_STYLE}"></label>`;
  // The script fixes the number when the first form is submitted and reuses it for verifying,
  // registration and login, so editing the field afterwards changes nothing until a new code is
  // requested. Phone and verify log in the first member returned; multi lists the cards even when
  // there is only one. Regular expressions in the script need doubled backslashes, since this
  // template would swallow single ones.
  return page(
    title,
    pageContext(ctx),
    `<div class="hero" style="padding-top:58px"><h1>${esc(title)}</h1><p>${esc(lead)}</p></div>
<div class="section">
<form class="card" id="phone-step"><div class="body">${numberField}
<button class="btn block" type="submit" id="send-code" style="margin-top:14px">Send code</button></div></form>
<form class="card" id="code-step" hidden><div class="body">
<p id="code-sent" class="muted"></p>
<label><span class="muted">${CODE_LENGTH}-digit code</span>
<input name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="${CODE_LENGTH}"
 style="${FIELD_STYLE};letter-spacing:6px;text-align:center"></label>
<button class="btn block" type="submit" id="verify-code" style="margin-top:14px">Verify</button></div></form>
<div id="card-list"></div>
<p class="muted" id="login-state" role="status"></p></div>`,
    `${POST_HELPER}
var kind = ${scriptValue(kind)};
var completion = ${scriptValue(`nativeAccountKitLoginComplete.php?${keepParameters(ctx)}`)};
var phoneStep = document.getElementById('phone-step');
var codeStep = document.getElementById('code-step');
var state = document.getElementById('login-state');
var phone = '';
function say(text) { state.textContent = text; }
function call(path, body) {
  return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    .then(function (reply) { return reply.json(); });
}
function typedPhone() {
  if (phoneStep.phone) return '+' + phoneStep.phone.value.replace(/\\D/g, '');
  return '+' + phoneStep.cc.value + phoneStep.number.value.replace(/\\D/g, '');
}
function logIn(member) {
  say('Signing you in…');
  if (!postToApp({ type: 'login_result_success', memberId: String(member.id), phone: phone })) {
    say('Signed in as ' + member.name + '.');
  }
}
phoneStep.addEventListener('submit', function (event) {
  event.preventDefault();
  phone = typedPhone();
  call(${scriptValue(`${kind === 'multi' ? '../' : ''}loginCode.php`)}, { phone: phone, lang: ${scriptValue(pageContext(ctx).lang)} })
    .then(function (reply) {
      if (reply.result !== 1) { say(reply.message); return; }
      say('');
      document.getElementById('code-sent').textContent = 'We sent a code to ' + phone + '.';
      codeStep.hidden = false;
      codeStep.code.focus();
    });
});
codeStep.addEventListener('submit', function (event) {
  event.preventDefault();
  call(${scriptValue(`${kind === 'multi' ? '../' : ''}loginVerify.php`)}, { phone: phone, code: codeStep.code.value })
    .then(function (reply) {
      if (reply.result !== 1) { say(reply.message); return; }
      var cards = reply.members || [];
      if (cards.length === 0) {
        say('This number is not a member yet: let us finish your registration.');
        location.href = ${scriptValue(kind === 'multi' ? '../' : '')} + completion + '&ak_phone=' + encodeURIComponent(phone);
        return;
      }
      if (kind !== 'multi') { logIn(cards[0]); return; }
      phoneStep.hidden = true;
      codeStep.hidden = true;
      say('Choose the card to use in the app.');
      var list = document.getElementById('card-list');
      cards.forEach(function (member) {
        var button = document.createElement('button');
        button.className = 'card';
        button.setAttribute('data-member', String(member.id));
        button.style.cssText = 'display:block;width:100%;border:0;text-align:left;cursor:pointer;padding:0';
        var body = document.createElement('div');
        body.className = 'body';
        var name = document.createElement('h3');
        name.textContent = member.name;
        var grade = document.createElement('div');
        grade.className = 'muted';
        grade.textContent = member.grade + ' · ' + member.number;
        body.appendChild(name);
        body.appendChild(grade);
        button.appendChild(body);
        button.addEventListener('click', function () { logIn(member); });
        list.appendChild(button);
      });
    });
});`,
  );
}

/**
 * A missing, null or plain-text body becomes an empty object, so the handlers can read fields
 * without a guard. The values stay unknown and each handler checks their types.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Reduces a member to the fields the page shows or sends on. id is what goes to the app at login,
 * while number is only the label on the card and falls back to the id.
 */
function card(member: MemberSeed) {
  return {
    id: member.id,
    name: String(member.displayMemberName ?? member.name ?? ''),
    grade: String(member.gradeName ?? ''),
    number: String(member.displayMemberId ?? member.id),
  };
}

/**
 * The two POST handlers share nothing but the SMS outbox in backend.state: loginCode adds an
 * entry, and loginVerify finds it and marks it used.
 */
export function registerLoginPages(router: Router, backend: SampleBackend, options: PhoneVerificationOptions = {}) {
  router.get(`${MEMBER_PAGES}/phoneLogin.php`, (ctx) => pageReply(loginPage(ctx, 'phone')));
  router.get(`${MEMBER_PAGES}/verify-phone.php`, (ctx) => pageReply(loginPage(ctx, 'verify')));
  router.get(`${MEMBER_PAGES}/multicards/phoneLogin.php`, (ctx) => pageReply(loginPage(ctx, 'multi')));

  router.post(`${MEMBER_PAGES}/loginCode.php`, (ctx) => {
    const body = bodyOf(ctx);
    const phone = typeof body.phone === 'string' ? body.phone : '';
    // Accepts "+" and 6 to 15 digits, the first not zero; spaces are refused, so the page strips
    // them before sending. A refusal is still a 200, because the script reads result and message
    // from the body.
    if (!/^\+[1-9]\d{5,14}$/.test(phone)) {
      return { status: 200, body: { result: 0, message: 'Please enter your mobile number with its calling code.' } };
    }
    // The upper bound is exclusive, so the draw runs from 0 to 999999, and padding turns 4217 into
    // "004217". It has to stay a string, or the leading zeros would be lost and the strict
    // comparison in loginVerify would fail.
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    // Appended at the end, since loginVerify takes the last match as the newest. The sender keeps
    // these codes apart from those other routes put in the same outbox.
    backend.state.smsOutbox.push({
      phoneNumber: phone,
      code,
      lang: typeof body.lang === 'string' ? body.lang : '',
      at: Date.now(),
      verified: false,
      sender: 'shop-page',
    });
    options.logCode?.(`shop login page: code ${code} sent to ${phone}`);
    return { status: 200, body: { result: 1 } };
  });

  router.post(`${MEMBER_PAGES}/loginVerify.php`, (ctx) => {
    const body = bodyOf(ctx);
    const phone = typeof body.phone === 'string' ? body.phone : '';
    // Only the newest unverified code from these pages is compared, so after a second request the
    // first code is refused while the second is pending.
    const sent = backend.state.smsOutbox
      .filter((sms) => sms.sender === 'shop-page' && sms.phoneNumber === phone && !sms.verified)
      .at(-1);
    // A code whose age equals the lifetime already counts as expired.
    const fresh = sent !== undefined && Date.now() - sent.at < VERIFIED_PHONE_LIFETIME_MS;
    // Missing, expired and wrong codes get the same message. None of them changes the entry, so
    // the member can retry until it expires.
    if (!sent || !fresh || sent.code !== body.code) {
      return { status: 200, body: { result: 0, message: 'That code is not the one we sent. Please try again.' } };
    }
    // Marking the entry takes it out of the search above, so sending the same code again fails.
    sent.verified = true;
    recordVerifiedPhone(backend.state, phone);
    // Comparing digits lets a stored "+852 9123 4567" match "+85291234567". Several members may
    // share a number, and they keep their seed order, which decides whom the single-login pages
    // sign in.
    const members = backend.state.seed.members.filter((m) => digits(m.tel) === digits(phone)).map(card);
    return { status: 200, body: { result: 1, members } };
  });
}

// The shop's member pages that the app's settings page opens: point record, member form, online-redemption
// record, card choice, activation-code form, privacy, terms, questions and the stored-value record.
import type { RequestContext, Router } from '../../http';
import type { SampleBackend } from '../../server';
import { findMemberById, findMemberByPhone, isRecentlyVerified, type MemberSeed } from '../../state';
import { esc, POST_HELPER, page, pageContext, pageReply, scriptValue } from './layout';
import { MEMBER_COOKIE } from './shopPages';

/** The member a page is about: its own parameter, else the site's login cookie. */
function memberOf(backend: SampleBackend, ctx: RequestContext, parameters: string[]): MemberSeed | undefined {
  for (const name of parameters) {
    // The shop's server reads the id's leading digits, so "10001?sid=..." (the app's "?" join) is member 10001.
    const id = ctx.query.get(name);
    if (id) return findMemberById(backend.state, /^\d+/.exec(id)?.[0]);
  }
  const cookie = new RegExp(`(?:^|;\\s*)${MEMBER_COOKIE}=([^;]*)`).exec(String(ctx.headers.cookie ?? ''))?.[1];
  return cookie ? findMemberById(backend.state, decodeURIComponent(cookie)) : undefined;
}

function nameOf(member: MemberSeed): string {
  return String(member.displayMemberName ?? member.name ?? '');
}

/** The page's head; it leaves room at the top for the app's back button, drawn over the page. */
function hero(title: string, lead: string): string {
  return `<div class="hero" style="padding-top:58px"><h1>${esc(title)}</h1><p>${esc(lead)}</p></div>`;
}

function signInFirst(title: string, ctx: RequestContext): string {
  return page(
    title,
    pageContext(ctx),
    `${hero(title, 'Sign in on the Member tab to see this page.')}
<div class="section"><div class="card"><div class="body"><p class="muted">No member is signed in.</p></div></div></div>`,
  );
}

/** A member's point movements, made from the balance so each member's record adds up. */
function pointMovements(member: MemberSeed): Array<{ date: string; text: string; points: number }> {
  const balance = Number(member.points ?? 0);
  const earned = [
    { date: '2026-12-20', text: 'Purchase at Velmora Pantry', points: Math.round(balance * 0.25) },
    { date: '2026-12-14', text: 'Winter stamp trail bonus', points: Math.round(balance * 0.15) },
    { date: '2026-12-02', text: 'Purchase at the Craft corner', points: Math.round(balance * 0.4) },
  ];
  const spent = { date: '2026-12-08', text: 'Redeemed: tea tasting for two', points: -Math.round(balance * 0.1) };
  const opening = balance - earned.reduce((sum, m) => sum + m.points, 0) - spent.points;
  return [...earned.slice(0, 2), spent, earned[2], { date: '2026-11-01', text: 'Welcome points', points: opening }];
}

function pointRecordPage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberid', 'memberId']);
  if (!member) return signInFirst('Point record', ctx);
  const rows = pointMovements(member)
    .map(
      (m) => `<li class="row"><div class="grow"><div>${esc(m.text)}</div><div class="muted">${esc(m.date)}</div></div>
<strong style="color:${m.points < 0 ? 'var(--muted)' : 'var(--brand-text)'}">${m.points > 0 ? '+' : ''}${m.points}</strong></li>`,
    )
    .join('');
  return page(
    'Point record',
    pageContext(ctx),
    `${hero('Point record', `${nameOf(member)} · ${Number(member.points ?? 0)} Velmo Points`)}
<div class="section"><div class="card"><div class="body"><ul class="list" id="point-record">${rows}</ul></div></div></div>`,
  );
}

function memberFormPage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberid', 'memberId']);
  if (!member) return signInFirst('Member information', ctx);
  const details = (member.memberInfo ?? {}) as Record<string, unknown>;
  const field = (label: string, name: string, value: unknown, type = 'text', readonly = false) => `
<label style="display:block;margin:0 0 12px"><span class="muted">${esc(label)}</span>
<input name="${name}" type="${type}" value="${esc(value)}" ${readonly ? 'readonly' : ''}
 style="display:block;width:100%;margin-top:4px;padding:10px 12px;border-radius:10px;border:1px solid var(--line);
 background:var(--card);color:var(--ink);font-size:15px"></label>`;
  return page(
    'Member information',
    pageContext(ctx),
    `${hero('Member information', `Member no. ${String(member.displayMemberId ?? member.id)}`)}
<div class="section"><form class="card" id="member-form"><div class="body">
${field('Name', 'name', nameOf(member))}
${field('Mobile', 'phone', member.displayMemberPhone ?? member.tel, 'tel', true)}
${field('Email', 'email', details.email ?? '', 'email')}
${field('Birthday', 'birthday', details.birthday ?? '', 'date')}
<button class="btn block" type="submit">Save</button>
<p class="muted" id="member-form-state" role="status"></p>
</div></form></div>`,
    `var form = document.getElementById('member-form');
form.addEventListener('submit', function (event) {
  event.preventDefault();
  var data = { memberId: ${scriptValue(String(member.id))} };
  new FormData(form).forEach(function (value, key) { data[key] = value; });
  fetch('memberForm.php', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
    .then(function (reply) { return reply.json(); })
    .then(function (reply) { document.getElementById('member-form-state').textContent = reply.message; });
});`,
  );
}

function saveMemberForm(backend: SampleBackend, ctx: RequestContext) {
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const member = findMemberById(backend.state, body.memberId);
  const name = typeof body.name === 'string' ? body.name.trim().slice(0, 60) : '';
  if (!member || name === '') return { status: 200, body: { result: 0, message: 'Please enter your name.' } };
  member.name = name;
  member.displayMemberName = name;
  const details = (member.memberInfo ?? {}) as Record<string, unknown>;
  member.memberInfo = {
    ...details,
    name,
    email: typeof body.email === 'string' ? body.email.slice(0, 120) : details.email,
    birthday: typeof body.birthday === 'string' ? body.birthday.slice(0, 10) : details.birthday,
  };
  return { status: 200, body: { result: 1, message: 'Your details were saved.' } };
}

function onlineRedeemPage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberId', 'memberid']);
  if (!member) return signInFirst('Online redemption record', ctx);
  const items =
    Number(member.points ?? 0) >= 100
      ? [
          { date: '2026-12-18', title: 'Seasonal jam sampler', state: 'Collected at the Pantry stall' },
          { date: '2026-12-08', title: 'Tea tasting for two', state: 'Used' },
        ]
      : [];
  const list = items.length
    ? `<ul class="list" id="redeem-list">${items
        .map(
          (i) =>
            `<li><div class="row"><div class="grow"><strong>${esc(i.title)}</strong><div class="muted">${esc(i.date)}</div></div><span class="chip">${esc(i.state)}</span></div></li>`,
        )
        .join('')}</ul>`
    : '<p class="muted" id="redeem-list">Nothing redeemed online yet.</p>';
  return page(
    'Online redemption record',
    pageContext(ctx),
    `${hero('Online redemption record', nameOf(member))}<div class="section"><div class="card"><div class="body">${list}</div></div></div>`,
  );
}

/**
 * Whether the page may act for this phone: the site saw it proven with a code in the last ten minutes, or it is
 * the phone of the member signed in on the site. The address's word for it (`verified_phone`) counts for nothing.
 */
function mayActFor(backend: SampleBackend, ctx: RequestContext, phone: string): boolean {
  if (isRecentlyVerified(backend.state, phone)) return true;
  const signedIn = memberOf(backend, ctx, []);
  return signedIn !== undefined && findMemberByPhone(backend.state, phone)?.tel === signedIn.tel;
}

function chooseCardPage(backend: SampleBackend, ctx: RequestContext): string {
  const phone = ctx.query.get('verified_phone') ?? ctx.query.get('phone') ?? '';
  const digits = phone.replace(/\D/g, '');
  const trusted = digits !== '' && mayActFor(backend, ctx, phone);
  const cards = trusted ? backend.state.seed.members.filter((m) => m.tel.replace(/\D/g, '') === digits) : [];
  const current = findMemberByPhone(backend.state, phone);
  const list = cards.length
    ? cards
        .map(
          (
            m,
          ) => `<button class="card" data-member="${esc(m.id)}" style="display:block;width:100%;border:0;text-align:left;cursor:pointer;padding:0">
<div class="body row"><div class="grow"><h3>${esc(nameOf(m))}</h3><div class="muted">${esc(m.gradeName ?? '')} · ${esc(m.displayMemberId ?? m.id)}</div></div>
${current && m.id === current.id ? '<span class="chip">Current</span>' : ''}</div></button>`,
        )
        .join('')
    : '<p class="muted">No membership card belongs to this number.</p>';
  return page(
    'My membership',
    pageContext(ctx),
    `${hero('My membership', 'Choose the card to use in the app.')}<div class="section" id="card-list">${list}</div>`,
    `${POST_HELPER}
document.querySelectorAll('[data-member]').forEach(function (button) {
  button.addEventListener('click', function () {
    postToApp({ type: 'logout_login_new_acc', memberId: button.getAttribute('data-member'), phone: ${scriptValue(phone)} });
  });
});`,
  );
}

function activationCodePage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberId', 'memberid']);
  const code = ctx.query.get('code') ?? '';
  return page(
    'Activation code',
    pageContext(ctx),
    `${hero('Use an activation code', member ? `For ${nameOf(member)}` : 'Sign in first to use a code.')}
<div class="section"><form class="card" id="code-form"><div class="body">
<label><span class="muted">Activation code</span>
<input name="code" value="${esc(code)}" autocomplete="off" placeholder="e.g. WELCOME2026"
 style="display:block;width:100%;margin:4px 0 12px;padding:10px 12px;border-radius:10px;border:1px solid var(--line);
 background:var(--card);color:var(--ink);font-size:16px;letter-spacing:1px;text-transform:uppercase"></label>
<button class="btn block" type="submit" ${member ? '' : 'disabled'}>Activate</button>
<p class="muted" id="code-state" role="status"></p></div></form></div>`,
    `var form = document.getElementById('code-form');
form.addEventListener('submit', function (event) {
  event.preventDefault();
  fetch('activationCode.php', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberId: ${scriptValue(member ? String(member.id) : '')}, code: form.code.value }) })
    .then(function (reply) { return reply.json(); })
    .then(function (reply) { document.getElementById('code-state').textContent = reply.message; });
});`,
  );
}

function useActivationCode(backend: SampleBackend, ctx: RequestContext) {
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const code = String(body.code ?? '')
    .trim()
    .toUpperCase();
  if (!findMemberById(backend.state, body.memberId)) return { result: 0, message: 'Please sign in first.' };
  const known = backend.state.seed.app.activationCodes[code] as Record<string, unknown> | undefined;
  if (!known) return { result: 0, message: 'This activation code is not valid.' };
  if (known.redirectMethod === 'warning') return { result: 0, message: String(known.message) };
  // Only the member who redeemed the code by scanning it (or anyone, for a code typed here first) sends it, once.
  const redeemed = backend.state.activationRedeemed.get(code);
  const memberId = String(body.memberId);
  if (redeemed && (redeemed.confirmed || redeemed.memberId !== memberId)) {
    return { result: 0, message: 'This activation code has already been used.' };
  }
  backend.state.activationRedeemed.set(code, { memberId, confirmed: true });
  return { result: 1, message: 'Activated: a welcome gift is waiting in your coupons.' };
}

const TEXT_PAGES: Record<string, { title: string; lead: string; sections: Array<[string, string]> }> = {
  privacy: {
    title: 'Privacy policy',
    lead: 'What we keep about you, and why.',
    sections: [
      ['What we keep', 'Your name, mobile number, points, coupons and the purchases that earned them.'],
      ['Why', 'To run your membership: points, offers for your grade and the messages you asked for.'],
      ['Who sees it', 'The market office and the stall that served you. We never sell member data.'],
      ['Your choices', 'Change your details on the member form, or write to us to close your membership.'],
    ],
  },
  tc: {
    title: 'Terms and conditions',
    lead: 'The rules of the Velmorabazaar membership.',
    sections: [
      ['Points', 'One Velmo Point for every full 10 dollars spent at a member stall. Points expire after two years.'],
      ['Grades', 'Classic, Silver and Gold, by points earned in a calendar year.'],
      ['Coupons', 'One coupon per purchase unless the coupon says otherwise; coupons have no cash value.'],
      ['Changes', 'We announce changes to these terms in the app inbox a month ahead.'],
    ],
  },
  qna: {
    title: 'Frequently asked questions',
    lead: 'Quick answers for members.',
    sections: [
      ['How do I earn points?', 'Show your member QR code at the stall before you pay.'],
      ['Where are my coupons?', 'In the E-Coupon tab once you are signed in.'],
      ['I changed my number.', 'Ask at the market office; bring your old number and an ID.'],
      ['Can I pay with the app?', 'Yes, with the stored value in the Pay tab at stalls that show the Velmo sign.'],
    ],
  },
};

function textPage(ctx: RequestContext, key: string): string {
  const text = TEXT_PAGES[key];
  const sections = text.sections
    .map(([title, body]) => `<div class="card"><div class="body"><h3>${esc(title)}</h3><p>${esc(body)}</p></div></div>`)
    .join('');
  return page(
    text.title,
    pageContext(ctx),
    `${hero(text.title, text.lead)}<div class="section" id="${key}">${sections}</div>`,
  );
}

function prepaidRecordPage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberid', 'memberId']);
  if (!member) return signInFirst('Stored value record', ctx);
  const wallet = member.wallet;
  const balance = Number(wallet?.pts ?? 0);
  const movements = wallet
    ? [
        { date: '2026-12-21', text: 'Paid at Velmora Pantry', amount: -43.5 },
        { date: '2026-12-15', text: 'Top-up at the market office', amount: 200 },
        { date: '2026-12-03', text: 'Paid at the Craft corner', amount: -120 },
      ]
    : [];
  const list = movements.length
    ? `<ul class="list" id="prepaid-record">${movements
        .map(
          (m) =>
            `<li class="row"><div class="grow"><div>${esc(m.text)}</div><div class="muted">${esc(m.date)}</div></div><strong>${m.amount > 0 ? '+' : ''}${m.amount.toFixed(2)}</strong></li>`,
        )
        .join('')}</ul>`
    : '<p class="muted" id="prepaid-record">No stored value yet.</p>';
  return page(
    'Stored value record',
    pageContext(ctx),
    `${hero('Stored value record', `${wallet?.prepaidName ?? 'Velmo Dollars'} balance ${balance.toFixed(2)}`)}
<div class="section"><div class="card"><div class="body">${list}</div></div></div>`,
  );
}

export function registerSettingPages(router: Router, backend: SampleBackend): void {
  const member = '/shopweb/pages/member';
  router.get(`${member}/pointRecord.php`, (ctx) => pageReply(pointRecordPage(backend, ctx)));
  router.get(`${member}/memberForm.php`, (ctx) => pageReply(memberFormPage(backend, ctx)));
  router.post(`${member}/memberForm.php`, (ctx) => saveMemberForm(backend, ctx));
  router.get(`${member}/onlineRedeemList.php`, (ctx) => pageReply(onlineRedeemPage(backend, ctx)));
  router.get(`${member}/multicards/chooseCard.php`, (ctx) => pageReply(chooseCardPage(backend, ctx)));
  router.get(`${member}/activationCodeForm.php`, (ctx) => pageReply(activationCodePage(backend, ctx)));
  router.post(`${member}/activationCode.php`, (ctx) => ({ status: 200, body: useActivationCode(backend, ctx) }));
  router.get(`${member}/privacy.php`, (ctx) => pageReply(textPage(ctx, 'privacy')));
  router.get(`${member}/tc.php`, (ctx) => pageReply(textPage(ctx, 'tc')));
  router.get(`${member}/qna.php`, (ctx) => pageReply(textPage(ctx, 'qna')));
  router.get('/shopweb/pages/prepaid/prepaidPointsRecord.php', (ctx) => pageReply(prepaidRecordPage(backend, ctx)));
}

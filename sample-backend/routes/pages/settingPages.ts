// The shop's member pages that the app's settings page opens: point record, member form, online-redemption
// record, card choice, activation-code form, privacy, terms, questions and the stored-value record.
import type { RequestContext, Router } from '../../http';
import type { SampleBackend } from '../../server';
import { findMemberById, findMemberByPhone, isRecentlyVerified, type MemberSeed } from '../../state';
import { esc, type PageLanguage, POST_HELPER, page, pageContext, pageLanguage, pageReply, scriptValue } from './layout';
import { MEMBER_COOKIE } from './shopPages';

/** The member a page is about: its own parameter, else the site's login cookie. */
function memberOf(backend: SampleBackend, ctx: RequestContext, parameters: string[]): MemberSeed | undefined {
  // The first parameter with a value settles the answer. An id there that matches nobody does not
  // fall through to the later names or to the cookie, so a page never shows the signed-in member
  // in place of the one the address asked for.
  for (const name of parameters) {
    // The shop's server reads the id's leading digits, so "10001?sid=..." (the app's "?" join) is member 10001.
    const id = ctx.query.get(name);
    // "10001?sid=148a3_VELMORA" gives "10001". A value without leading digits gives undefined as
    // the id to look up.
    if (id) return findMemberById(backend.state, /^\d+/.exec(id)?.[0]);
  }
  // The name must stand at the start of the header or after a semicolon, so a cookie whose name
  // merely ends in the same text does not match. The constant goes into the pattern as it is, so
  // it must stay free of characters that are special in a regular expression.
  const cookie = new RegExp(`(?:^|;\\s*)${MEMBER_COOKIE}=([^;]*)`).exec(String(ctx.headers.cookie ?? ''))?.[1];
  // Undoes the encodeURIComponent that shopPages applies when it writes the cookie. An empty value
  // counts as nobody signed in.
  return cookie ? findMemberById(backend.state, decodeURIComponent(cookie)) : undefined;
}

/**
 * The display name wins over the plain name, which is why saveMemberForm has to write both.
 */
function nameOf(member: MemberSeed): string {
  return String(member.displayMemberName ?? member.name ?? '');
}

/** The page's head; it leaves room at the top for the app's back button, drawn over the page. */
function hero(title: string, lead: string): string {
  // Escapes both texts, so callers hand over plain text, member names included.
  return `<div class="hero" style="padding-top:58px"><h1>${esc(title)}</h1><p>${esc(lead)}</p></div>`;
}

/**
 * The first text goes under the page's heading, the second into the card below it.
 */
const SIGN_IN_FIRST: Record<PageLanguage, [lead: string, none: string]> = {
  en: ['Sign in on the Member tab to see this page.', 'No member is signed in.'],
  zht: ['請在「會員」分頁登入以查看此頁。', '尚未登入會員。'],
  zhs: ['请在“会员”页登录以查看此页。', '尚未登录会员。'],
};

/**
 * Stands in for a member page when memberOf finds nobody. The title is used as the caller gives
 * it, so the heading still names the page that was asked for; the two notes follow the request's
 * language.
 */
function signInFirst(title: string, ctx: RequestContext): string {
  const [lead, none] = SIGN_IN_FIRST[pageLanguage(ctx)];
  return page(
    title,
    pageContext(ctx),
    `${hero(title, lead)}
<div class="section"><div class="card"><div class="body"><p class="muted">${esc(none)}</p></div></div></div>`,
  );
}

/**
 * The five movement texts are matched to amounts by position in pointMovements: pantry, trail,
 * craft, tasting, welcome. A translation in another order would put a text beside the wrong
 * points, and the tuple type checks just their number.
 */
const POINT_TEXTS: Record<
  PageLanguage,
  { title: string; points: string; movements: [string, string, string, string, string] }
> = {
  en: {
    title: 'Point record',
    points: 'Velmo Points',
    movements: [
      'Purchase at Velmora Pantry',
      'Winter stamp trail bonus',
      'Purchase at the Craft corner',
      'Redeemed: tea tasting for two',
      'Welcome points',
    ],
  },
  zht: {
    title: '積分紀錄',
    points: 'Velmo 積分',
    movements: ['於 Velmora 食品店消費', '冬日集印獎賞', '於手作角消費', '兌換：雙人品茶', '迎新積分'],
  },
  zhs: {
    title: '积分记录',
    points: 'Velmo 积分',
    movements: ['于 Velmora 食品店消费', '冬日集印奖赏', '于手作角消费', '兑换：双人品茶', '迎新积分'],
  },
};

/** A member's point movements, made from the balance so each member's record adds up. */
function pointMovements(
  member: MemberSeed,
  texts: readonly string[],
): Array<{ date: string; text: string; points: number }> {
  // A member without points counts as 0, which makes every row 0 rather than NaN.
  const balance = Number(member.points ?? 0);
  const [pantry, trail, craft, tasting, welcome] = texts;
  const earned = [
    { date: '2026-12-20', text: pantry, points: Math.round(balance * 0.25) },
    { date: '2026-12-14', text: trail, points: Math.round(balance * 0.15) },
    { date: '2026-12-02', text: craft, points: Math.round(balance * 0.4) },
  ];
  const spent = { date: '2026-12-08', text: tasting, points: -Math.round(balance * 0.1) };
  // The opening entry takes up whatever the rounded rows leave over, so the sum is exact. With a
  // balance of 1000 the earnings are 250, 150 and 400 and the spending is -100, so the opening is
  // 1000 - 800 + 100 = 300. With 7 they are 2, 1, 3 and -1, and the opening is 2.
  const opening = balance - earned.reduce((sum, m) => sum + m.points, 0) - spent.points;
  // Newest first: the redemption of 8 December is slotted in between the trail bonus of the 14th
  // and the craft purchase of the 2nd. A changed date above needs its place here changed too.
  return [...earned.slice(0, 2), spent, earned[2], { date: '2026-11-01', text: welcome, points: opening }];
}

function pointRecordPage(backend: SampleBackend, ctx: RequestContext): string {
  // Both spellings of the parameter are accepted, because links to the member pages use either;
  // the first one listed wins.
  const member = memberOf(backend, ctx, ['memberid', 'memberId']);
  const t = POINT_TEXTS[pageLanguage(ctx)];
  if (!member) return signInFirst(t.title, ctx);
  // Positive amounts get a plus sign, negative ones bring their own minus, and zero shows neither.
  // The points are numbers made by pointMovements, so they go in without escaping, unlike the
  // texts.
  const rows = pointMovements(member, t.movements)
    .map(
      (m) => `<li class="row"><div class="grow"><div>${esc(m.text)}</div><div class="muted">${esc(m.date)}</div></div>
<strong style="color:${m.points < 0 ? 'var(--muted)' : 'var(--brand-text)'}">${m.points > 0 ? '+' : ''}${m.points}</strong></li>`,
    )
    .join('');
  return page(
    t.title,
    pageContext(ctx),
    `${hero(t.title, `${nameOf(member)} · ${Number(member.points ?? 0)} ${t.points}`)}
<div class="section"><div class="card"><div class="body"><ul class="list" id="point-record">${rows}</ul></div></div></div>`,
  );
}

function memberFormPage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberid', 'memberId']);
  if (!member) return signInFirst('Member information', ctx);
  // The record may have no memberInfo; an empty object lets the email and birthday fields start
  // blank.
  const details = (member.memberInfo ?? {}) as Record<string, unknown>;
  // Only label and value are escaped. The field's name and type go into the markup raw, so they
  // must stay fixed words from this function and not come from a request or a record.
  const field = (label: string, name: string, value: unknown, type = 'text', readonly = false) => `
<label style="display:block;margin:0 0 12px"><span class="muted">${esc(label)}</span>
<input name="${name}" type="${type}" value="${esc(value)}" ${readonly ? 'readonly' : ''}
 style="display:block;width:100%;margin-top:4px;padding:10px 12px;border-radius:10px;border:1px solid var(--line);
 background:var(--card);color:var(--ink);font-size:15px"></label>`;
  // The field names are the keys saveMemberForm reads, so renaming one here needs the same change
  // there. The phone is read-only yet still sent, as FormData leaves out disabled fields but not
  // read-only ones; the handler does not read it. The script posts to 'memberForm.php' relative to
  // the page, which is the same path with another method, and shows the reply's message for
  // success and refusal alike.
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

/**
 * Checks everything before it writes, so a refused form leaves the record as it was. Refusals also
 * answer with status 200: the page's script reads the message from the body and does not look at
 * the status.
 */
function saveMemberForm(backend: SampleBackend, ctx: RequestContext) {
  // A missing body or one that is not an object becomes an empty object, which then ends in the
  // refusal below instead of an exception.
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const member = findMemberById(backend.state, body.memberId);
  // Trimming comes before the cut to 60 characters, so leading spaces do not use up the limit. A
  // name of spaces alone becomes empty and is refused.
  const name = typeof body.name === 'string' ? body.name.trim().slice(0, 60) : '';
  if (!member || name === '') return { status: 200, body: { result: 0, message: 'Please enter your name.' } };
  // Changes the member found in the state in place, so the next page load shows the new name. Both
  // names are written because nameOf prefers the display name; setting just one would leave the
  // old name visible.
  member.name = name;
  member.displayMemberName = name;
  const details = (member.memberInfo ?? {}) as Record<string, unknown>;
  // The old details are spread first, so keys this form does not know survive. An email or
  // birthday that is missing or not a string keeps its old value, while an empty string clears it.
  // Ten characters hold a whole date such as 2026-12-20, the form a date input sends.
  member.memberInfo = {
    ...details,
    name,
    email: typeof body.email === 'string' ? body.email.slice(0, 120) : details.email,
    birthday: typeof body.birthday === 'string' ? body.birthday.slice(0, 10) : details.birthday,
  };
  return { status: 200, body: { result: 1, message: 'Your details were saved.' } };
}

/**
 * The items stand in the same order as the dates in onlineRedeemPage, which pairs the two by
 * index; all languages must keep that order.
 */
const REDEEM_TEXTS: Record<PageLanguage, { title: string; none: string; items: [title: string, state: string][] }> = {
  en: {
    title: 'Online redemption record',
    none: 'Nothing redeemed online yet.',
    items: [
      ['Seasonal jam sampler', 'Collected at the Pantry stall'],
      ['Tea tasting for two', 'Used'],
    ],
  },
  zht: {
    title: '網上兌換紀錄',
    none: '尚未在網上兌換任何禮品。',
    items: [
      ['季節果醬試味套裝', '已在食品店攤位領取'],
      ['雙人品茶', '已使用'],
    ],
  },
  zhs: {
    title: '网上兑换记录',
    none: '尚未在网上兑换任何礼品。',
    items: [
      ['季节果酱试味套装', '已在食品店摊位领取'],
      ['双人品茶', '已使用'],
    ],
  },
};

function onlineRedeemPage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberId', 'memberid']);
  const t = REDEEM_TEXTS[pageLanguage(ctx)];
  if (!member) return signInFirst(t.title, ctx);
  // The first date belongs to the first item of REDEEM_TEXTS and so on. An item added there
  // without a date here is shown with an empty one.
  const dates = ['2026-12-18', '2026-12-08'];
  // The record depends on the balance: from 100 points on a member gets both items, while 99
  // points, or no points value at all, gives the empty-record text.
  const items =
    Number(member.points ?? 0) >= 100
      ? t.items.map(([title, state], index) => ({ date: dates[index] ?? '', title, state }))
      : [];
  // Both forms carry the id redeem-list, so the element exists whether or not there are items.
  const list = items.length
    ? `<ul class="list" id="redeem-list">${items
        .map(
          (i) =>
            `<li><div class="row"><div class="grow"><strong>${esc(i.title)}</strong><div class="muted">${esc(i.date)}</div></div><span class="chip">${esc(i.state)}</span></div></li>`,
        )
        .join('')}</ul>`
    : `<p class="muted" id="redeem-list">${esc(t.none)}</p>`;
  return page(
    t.title,
    pageContext(ctx),
    `${hero(t.title, nameOf(member))}<div class="section"><div class="card"><div class="body">${list}</div></div></div>`,
  );
}

/**
 * Whether the page may act for this phone: the site saw it proven with a code in the last ten minutes, or it is
 * the phone of the member signed in on the site. The address's word for it (`verified_phone`) counts for nothing.
 */
function mayActFor(backend: SampleBackend, ctx: RequestContext, phone: string): boolean {
  if (isRecentlyVerified(backend.state, phone)) return true;
  // With no parameter names memberOf looks at the login cookie alone, so a member id in the
  // address does not count as being signed in here.
  const signedIn = memberOf(backend, ctx, []);
  // Compares phone numbers and not member ids, because several members can share a number: signed
  // in as 10004, a guest may also choose 10005. A phone that no member has gives undefined, which
  // does not equal the signed-in member's number.
  return signedIn !== undefined && findMemberByPhone(backend.state, phone)?.tel === signedIn.tel;
}

const CARD_TEXTS: Record<PageLanguage, { title: string; lead: string; current: string; none: string }> = {
  en: {
    title: 'My membership',
    lead: 'Choose the card to use in the app.',
    current: 'Current',
    none: 'No membership card belongs to this number.',
  },
  zht: { title: '我的會籍', lead: '選擇在應用程式中使用的會員卡。', current: '使用中', none: '此號碼沒有會員卡。' },
  zhs: { title: '我的会籍', lead: '选择在应用程序中使用的会员卡。', current: '使用中', none: '此号码没有会员卡。' },
};

function chooseCardPage(backend: SampleBackend, ctx: RequestContext): string {
  // Either parameter just names the phone; whether it is proven is decided by mayActFor. The
  // fallback applies when verified_phone is absent, not when it is present but empty.
  const phone = ctx.query.get('verified_phone') ?? ctx.query.get('phone') ?? '';
  // Comparing digits alone lets '+852 9123 8888' match a stored '+85291238888'.
  const digits = phone.replace(/\D/g, '');
  // Without the test for digits, an empty phone would match any member whose stored number holds
  // no digits.
  const trusted = digits !== '' && mayActFor(backend, ctx, phone);
  const cards = trusted ? backend.state.seed.members.filter((m) => m.tel.replace(/\D/g, '') === digits) : [];
  // The member that a lookup by this phone returns gets the "Current" chip. It is used solely
  // while listing cards, so an unproven phone shows nothing of it.
  const current = findMemberByPhone(backend.state, phone);
  const t = CARD_TEXTS[pageLanguage(ctx)];
  // An unproven phone and a phone without cards give the same text, so the page does not tell
  // which of the two it was.
  const list = cards.length
    ? cards
        .map(
          (
            m,
          ) => `<button class="card" data-member="${esc(m.id)}" style="display:block;width:100%;border:0;text-align:left;cursor:pointer;padding:0">
<div class="body row"><div class="grow"><h3>${esc(nameOf(m))}</h3><div class="muted">${esc(m.gradeName ?? '')} · ${esc(m.displayMemberId ?? m.id)}</div></div>
${current && m.id === current.id ? `<span class="chip">${esc(t.current)}</span>` : ''}</div></button>`,
        )
        .join('')
    : `<p class="muted">${esc(t.none)}</p>`;
  // The helper goes first because the click handler calls postToApp. Each button carries its
  // member id in data-member, and the message sends that id with the phone, so the switch of
  // account is left to the app. The phone comes from the address and therefore passes through
  // scriptValue before it enters the script.
  return page(
    t.title,
    pageContext(ctx),
    `${hero(t.title, t.lead)}<div class="section" id="card-list">${list}</div>`,
    `${POST_HELPER}
document.querySelectorAll('[data-member]').forEach(function (button) {
  button.addEventListener('click', function () {
    postToApp({ type: 'logout_login_new_acc', memberId: button.getAttribute('data-member'), phone: ${scriptValue(phone)} });
  });
});`,
  );
}

/**
 * Unlike the record pages this one does not fall back to signInFirst: without a member the form
 * still appears, with its button disabled and a hint in the heading.
 */
function activationCodePage(backend: SampleBackend, ctx: RequestContext): string {
  const member = memberOf(backend, ctx, ['memberId', 'memberid']);
  // Prefills the input. The upper-case look of the field is styling alone; the value is sent as
  // typed, and useActivationCode changes the case.
  const code = ctx.query.get('code') ?? '';
  // The member id is fixed into the script when the page is built. Without a member it is empty,
  // and useActivationCode answers such a request by asking to sign in.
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

/**
 * The checks run from the general to the particular: member, known code, code with a warning,
 * earlier redemption. The first that fails picks the message, and the state changes after all have
 * passed.
 */
function useActivationCode(backend: SampleBackend, ctx: RequestContext) {
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  // Turns ' welcome2026 ' into 'WELCOME2026'. The lookup is exact, so codes in the seed have to be
  // written in upper case, and the redemption is stored under this same form.
  const code = String(body.code ?? '')
    .trim()
    .toUpperCase();
  if (!findMemberById(backend.state, body.memberId)) return { result: 0, message: 'Please sign in first.' };
  // The cast adds undefined to the type, so the compiler insists that an unknown code is handled.
  const known = backend.state.seed.app.activationCodes[code] as Record<string, unknown> | undefined;
  if (!known) return { result: 0, message: 'This activation code is not valid.' };
  // A code of this kind brings its own message and returns before the redemption map is touched,
  // so asking again gives the same answer.
  if (known.redirectMethod === 'warning') return { result: 0, message: String(known.message) };
  // Only the member who redeemed the code by scanning it (or anyone, for a code typed here first) sends it, once.
  const redeemed = backend.state.activationRedeemed.get(code);
  // Made a string so that the strict comparison below also works when the request sends the id as
  // a number.
  const memberId = String(body.memberId);
  // A code without an entry passes, and so does one this same member has redeemed but not yet
  // confirmed. A confirmed entry is refused even for the member who holds it, and an entry of
  // another member is refused whether confirmed or not.
  if (redeemed && (redeemed.confirmed || redeemed.memberId !== memberId)) {
    return { result: 0, message: 'This activation code has already been used.' };
  }
  // Storing confirmed as true is what makes a second submission of the same code fail.
  backend.state.activationRedeemed.set(code, { memberId, confirmed: true });
  return { result: 1, message: 'Activated: a welcome gift is waiting in your coupons.' };
}

/**
 * Each section is a heading and its paragraph, both plain text that textPage escapes.
 */
type TextPage = { title: string; lead: string; sections: Array<[string, string]> };

/**
 * Every language needs the same three keys, privacy, tc and qna, because textPage looks them up by
 * the key its route passes. The inner type accepts any string as a key, so the compiler does not
 * report a language that lacks one; the page would fail when opened.
 */
const TEXT_PAGES: Record<PageLanguage, Record<string, TextPage>> = {
  en: {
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
  },
  zht: {
    privacy: {
      title: '私隱政策',
      lead: '我們保存你的哪些資料，以及原因。',
      sections: [
        ['我們保存的資料', '你的姓名、手機號碼、積分、優惠券，以及賺取積分的消費紀錄。'],
        ['用途', '用於管理你的會員資格：積分、你所屬級別的優惠，以及你要求接收的訊息。'],
        ['誰會看到', '市集辦事處及為你服務的攤位。我們絕不出售會員資料。'],
        ['你的選擇', '可在會員表格更改資料，或寫信給我們以取消會籍。'],
      ],
    },
    tc: {
      title: '條款及細則',
      lead: 'Velmorabazaar 會員計劃的規則。',
      sections: [
        ['積分', '在會員攤位每消費滿 10 元可獲 1 Velmo 積分。積分兩年後到期。'],
        ['級別', '按每個公曆年所賺取的積分分為普通、銀卡及金卡。'],
        ['優惠券', '除優惠券另有註明外，每次消費限用一張；優惠券不可兌換現金。'],
        ['修訂', '條款如有修訂，我們會提前一個月在應用程式收件箱公佈。'],
      ],
    },
    qna: {
      title: '常見問題',
      lead: '會員常見問題的簡短解答。',
      sections: [
        ['如何賺取積分？', '付款前在攤位出示你的會員二維碼。'],
        ['我的優惠券在哪裡？', '登入後在「電子券」分頁查看。'],
        ['我換了手機號碼。', '請到市集辦事處辦理，並帶同舊號碼及身份證明文件。'],
        ['可以用應用程式付款嗎？', '可以，在有 Velmo 標誌的攤位使用「結帳」分頁的儲值。'],
      ],
    },
  },
  zhs: {
    privacy: {
      title: '隐私政策',
      lead: '我们保存你的哪些资料，以及原因。',
      sections: [
        ['我们保存的资料', '你的姓名、手机号码、积分、优惠券，以及赚取积分的消费记录。'],
        ['用途', '用于管理你的会员资格：积分、你所属级别的优惠，以及你要求接收的消息。'],
        ['谁会看到', '市集办事处及为你服务的摊位。我们绝不出售会员资料。'],
        ['你的选择', '可在会员表格更改资料，或写信给我们以取消会籍。'],
      ],
    },
    tc: {
      title: '条款及细则',
      lead: 'Velmorabazaar 会员计划的规则。',
      sections: [
        ['积分', '在会员摊位每消费满 10 元可获 1 Velmo 积分。积分两年后到期。'],
        ['级别', '按每个公历年所赚取的积分分为普通、银卡及金卡。'],
        ['优惠券', '除优惠券另有注明外，每次消费限用一张；优惠券不可兑换现金。'],
        ['修订', '条款如有修订，我们会提前一个月在应用程序收件箱公布。'],
      ],
    },
    qna: {
      title: '常见问题',
      lead: '会员常见问题的简短解答。',
      sections: [
        ['如何赚取积分？', '付款前在摊位出示你的会员二维码。'],
        ['我的优惠券在哪里？', '登录后在“电子券”页查看。'],
        ['我换了手机号码。', '请到市集办事处办理，并带上旧号码及身份证明文件。'],
        ['可以用应用程序付款吗？', '可以，在有 Velmo 标志的摊位使用“结账”页的储值。'],
      ],
    },
  },
};

/**
 * The key picks the text and also becomes the section's id without escaping, so it must be one of
 * the fixed words given in registerSettingPages and not a value from the request.
 */
function textPage(ctx: RequestContext, key: string): string {
  const text = TEXT_PAGES[pageLanguage(ctx)][key];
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
  // A member without a wallet gets a balance of 0.00 and the empty-record text.
  const balance = Number(wallet?.pts ?? 0);
  // These rows are the same for each member with a wallet; the balance in the heading is what
  // comes from the record. They are not worked out from it, as pointMovements does for points.
  const movements = wallet
    ? [
        { date: '2026-12-21', text: 'Paid at Velmora Pantry', amount: -43.5 },
        { date: '2026-12-15', text: 'Top-up at the market office', amount: 200 },
        { date: '2026-12-03', text: 'Paid at the Craft corner', amount: -120 },
      ]
    : [];
  // Two decimals and a sign for incoming amounts: 200 becomes +200.00 and -43.5 becomes -43.50.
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

/**
 * The handlers hold on to the backend and read its state when a request arrives, so a page shows
 * changes made after the routes were registered. Page builders return HTML that pageReply wraps;
 * the two form handlers answer with JSON instead.
 */
export function registerSettingPages(router: Router, backend: SampleBackend): void {
  const member = '/shopweb/pages/member';
  router.get(`${member}/pointRecord.php`, (ctx) => pageReply(pointRecordPage(backend, ctx)));
  router.get(`${member}/memberForm.php`, (ctx) => pageReply(memberFormPage(backend, ctx)));
  // Shares its path with the form page above, which posts back to its own file name; moving one
  // route means moving the other.
  router.post(`${member}/memberForm.php`, (ctx) => saveMemberForm(backend, ctx));
  router.get(`${member}/onlineRedeemList.php`, (ctx) => pageReply(onlineRedeemPage(backend, ctx)));
  router.get(`${member}/multicards/chooseCard.php`, (ctx) => pageReply(chooseCardPage(backend, ctx)));
  router.get(`${member}/activationCodeForm.php`, (ctx) => pageReply(activationCodePage(backend, ctx)));
  // Wraps the result here because useActivationCode returns the bare body, whereas saveMemberForm
  // returns a whole reply with its status.
  router.post(`${member}/activationCode.php`, (ctx) => ({ status: 200, body: useActivationCode(backend, ctx) }));
  router.get(`${member}/privacy.php`, (ctx) => pageReply(textPage(ctx, 'privacy')));
  router.get(`${member}/tc.php`, (ctx) => pageReply(textPage(ctx, 'tc')));
  router.get(`${member}/qna.php`, (ctx) => pageReply(textPage(ctx, 'qna')));
  router.get('/shopweb/pages/prepaid/prepaidPointsRecord.php', (ctx) => pageReply(prepaidRecordPage(backend, ctx)));
}

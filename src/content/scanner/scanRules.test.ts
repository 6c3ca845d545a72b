/*
 * Pins the scanner's rules with tables of inputs and expected results: sorting a text into a kind,
 * handling it as a link, an invoice or an activation code, and reading the replies that come back.
 * The rules are plain functions, so nothing is rendered or sent. The random source, the shop's
 * hosts, the member and the platform are passed in as arguments, which keeps the expected values
 * fixed.
 */
import { describe, expect, it } from 'vitest';
import {
  activationCode,
  activationCodeRequest,
  checkAnswer,
  classify,
  invoicePage,
  linkAction,
  redirectStep,
  sheetAddress,
  unifiedInvoiceRequest,
} from './scanRules';

/**
 * The 10 leading characters and a part padded to 67 make 77, the length `classify` demands before
 * the first colon.
 */
const HEADER = `AB12345678${'1150101'.padEnd(67, '0')}`;
const LEFT = `${HEADER}:**********:3:3:1:x`;

describe('the rule table', () => {
  it.each([
    ['an address', 'https://velmora.shop/page', 'link'],
    ['a domain inside a sentence', 'visit www.velmora.com today', 'link'],
    ['"**" with an address', '**https://velmora.shop', 'link'],
    ['"**" alone', '**1234:abc', 'invoiceRight'],
    ['"*" once', '*1', 'sheet'],
    ['77:10', LEFT, 'invoiceLeft'],
    ['77:9', `${HEADER}:*********:1`, 'sheet'],
    ['77:9 with an activation line', `${HEADER}:*********:1\nact:CODE`, 'activation'],
    ['76:10', `${HEADER.slice(1)}:**********`, 'sheet'],
    ['"act:"', 'act:WELCOME2026', 'activation'],
    ['plain text', 'hello there', 'sheet'],
  ])('%s', (_name, text, kind) => {
    expect(classify(text)).toBe(kind);
  });

  // Guards the fixture: with another length, the rows above would no longer test the boundary they
  // name.
  it('the left code header is 77 characters', () => {
    expect(HEADER).toHaveLength(77);
  });
});

describe('links', () => {
  const own = new Set(['127.0.0.1:4000', 'velmora.shop', 'www.velmora.shop']);
  // Without a member, or on a host outside `own`, the address is still opened but gains no id.
  it.each([
    ['"?" and "=" → "&memberId="', 'http://velmora.shop/p?x=1', '10001', 'http://velmora.shop/p?x=1&memberId=10001'],
    ['"?" without "=" → "?memberId="', 'http://velmora.shop/p?', '10001', 'http://velmora.shop/p??memberId=10001'],
    ['no query', 'https://127.0.0.1:4000/shopweb/', '10001', 'https://127.0.0.1:4000/shopweb/?memberId=10001'],
    ['logged out', 'http://velmora.shop/p?x=1', undefined, 'http://velmora.shop/p?x=1'],
    ['a foreign host gets no id', 'https://elsewhere.com/p?x=1', '10001', 'https://elsewhere.com/p?x=1'],
    ['"www" gets "http://"', ' www.velmora.shop/p ', '10001', 'http://www.velmora.shop/p?memberId=10001'],
  ])('%s', (_name, text, member, address) => {
    expect(linkAction(text, member, own)).toEqual({ kind: 'open', address });
  });

  it.each([
    ['a bare domain', 'velmora.shop/p', { kind: 'sheet', openLink: true }],
    ['an sms address', 'sms:+85291234567?body=www.velmora.shop', { kind: 'sheet', openLink: false }],
    ['a script address', 'javascript:alert(1)//www.x.com', { kind: 'sheet', openLink: false }],
    ['a sentence', 'visit www.velmora.com today', { kind: 'sheet', openLink: false }],
  ])('%s goes to the sheet', (_name, text, action) => {
    expect(linkAction(text, '10001', own)).toEqual(action);
  });
});

describe('e-invoice', () => {
  // A constant replaces the random source, so 0.25 gives the id `corvana-0.25`. The token is the
  // first 77 characters of the text, hence equal to HEADER.
  it('submits the header, an id and the whole text', () => {
    expect(unifiedInvoiceRequest(LEFT, () => 0.25)).toEqual({
      invoiceToken: HEADER,
      UUID: 'corvana-0.25',
      originalQrResult: LEFT,
    });
  });

  // Acceptance takes the string '200' and a non-empty page address; the number 200 doesn't count.
  // The phone's `+` has to become `%2B`, because a bare `+` in a query is commonly read as a
  // space.
  it.each([
    [
      'accepted, with a phone',
      { result: '200', qrCodeUrl: 'http://x/inv.php' },
      '+886912345678',
      'http://x/inv.php?phone=%2B886912345678',
    ],
    [
      'a page with its own query',
      { result: '200', qrCodeUrl: 'http://x/inv.php?i=1' },
      '+886',
      'http://x/inv.php?i=1&phone=%2B886',
    ],
    ['no phone', { result: '200', qrCodeUrl: 'http://x/inv.php' }, undefined, 'http://x/inv.php'],
    ['the number 200', { result: 200, qrCodeUrl: 'http://x/inv.php' }, undefined, undefined],
    ['refused', { result: '400' }, '+886', undefined],
    ['no page', { result: '200' }, '+886', undefined],
  ])('%s', (_name, reply, tel, page) => {
    expect(invoicePage(reply, tel)).toBe(page);
  });
});

describe('activation codes', () => {
  // `react:no` contains the marker but no line starts with it, so a text that `classify` sorts as
  // activation may still have no code.
  it.each([
    ['one line', 'act:WELCOME2026', 'WELCOME2026'],
    ['two lines, the first', 'hello\nact: FIRST \nact:SECOND', 'FIRST'],
    ['Windows line ends', 'x\r\nact:CODE\r\n', 'CODE'],
    ['"act:" not at a line start', 'react:no', undefined],
  ])('%s', (_name, text, code) => {
    expect(activationCode(text)).toBe(code);
  });

  const context = {
    shopId: '148a3_VELMORA',
    shortName: 'VELMORA',
    activationCodeUrl: 'http://o/shopweb/pages/member/activationCodeForm.php',
  };
  // A member with an id takes precedence over the scene: the number 10001 becomes text and the
  // scene's `7` is dropped. Otherwise the scene counts only with both values present; a lone `url`
  // leaves both fields empty.
  it.each([
    [
      'a member',
      { id: 10001, tel: '+85291234567' },
      { url: 'http://page', memberId: '7' },
      {
        url: 'http://o/shopweb/pages/member/activationCodeForm.php?sid=148a3_VELMORA&sn=VELMORA&memberId=10001&verified_phone=%2B85291234567&skipPhoneVerify=0',
        memberId: '10001',
      },
    ],
    ['nobody, opened by a page', {}, { url: 'http://page', memberId: '7' }, { url: 'http://page', memberId: '7' }],
    ['nobody, one parameter', {}, { url: 'http://page' }, { url: '', memberId: '' }],
    ['nobody', undefined, {}, { url: '', memberId: '' }],
  ])('%s', (_name, member, scene, expected) => {
    expect(activationCodeRequest('CODE', { ...context, member, scene })).toEqual({
      shopId: '148a3_VELMORA',
      activationCode: 'CODE',
      ...expected,
    });
  });

  // Empty replies are sorted out first, then those that aren't records, and only then does
  // `redirectMethod` decide. Odd props become `{}` without changing the step.
  it.each([
    [
      'inAppWebView',
      { redirectMethod: 'inAppWebView', url: 'http://o/a.php?code=X' },
      { kind: 'detail', url: 'http://o/a.php?code=X&platform=android&tabbar=true&v=4.2', popTwice: false },
    ],
    ['inAppWebView without a url', { redirectMethod: 'inAppWebView', url: 5 }, { kind: 'toast', text: 'try again' }],
    ['warning', { redirectMethod: 'warning', message: 'Used' }, { kind: 'toast', text: 'Used' }],
    [
      'appView',
      { redirectMethod: 'appView', appView: 'newsScene', props: { a: 1 } },
      { kind: 'popTo', scene: 'newsScene', props: { a: 1 } },
    ],
    [
      'appView, odd props',
      { redirectMethod: 'appView', appView: 'newsScene', props: 'x' },
      { kind: 'popTo', scene: 'newsScene', props: {} },
    ],
    ['another method', { redirectMethod: 'sideways' }, { kind: 'toast', text: 'try again' }],
    ['a text', 'oops', { kind: 'toast', text: 'try again' }],
    ['nothing', undefined, { kind: 'nothing' }],
    ['empty', '', { kind: 'nothing' }],
  ])('reply %s', (_name, reply, step) => {
    expect(redirectStep(reply, 'android', false)).toEqual(step);
  });

  it('a page that opened the scanner is closed too', () => {
    expect(redirectStep({ redirectMethod: 'inAppWebView', url: 'http://o/?a=1' }, 'ios', true)).toMatchObject({
      url: 'http://o/?a=1&platform=ios&tabbar=true&v=4.2',
      popTwice: true,
    });
  });
});

describe('the sheet and the scan check', () => {
  // `as const` keeps the modes as literal types, which the `mode` parameter requires; plain
  // strings would fail type checking.
  it.each([
    ['google', 'milk tea & toast', 'https://www.google.com/search?q=milk%20tea%20%26%20toast'],
    ['normal', 'velmora.shop ', 'http://velmora.shop'],
    ['normal', 'https://velmora.shop', 'https://velmora.shop'],
  ] as const)('%s: %s', (mode, text, address) => {
    expect(sheetAddress(mode, text)).toBe(address);
  });

  // A message is passed on only when it is a string, so the record in its place is dropped.
  it.each([
    ['a text', 'http://o/result.php', { replacement: 'http://o/result.php' }],
    ['null', null, {}],
    ['a refusal with a message', { invalid: true, message: 'No.' }, { message: 'No.' }],
    ['a refusal without one', { invalid: true }, {}],
    ['a refusal with a record as message', { invalid: true, message: { x: 1 } }, {}],
    ['another record', { url: 'x' }, {}],
    ['a number', 7, {}],
  ])('%s', (_name, answer, outcome) => {
    expect(checkAnswer(answer)).toEqual(outcome);
  });
});

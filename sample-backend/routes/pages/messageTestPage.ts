/*
 * Builds a page with one button for each sample message. The same table feeds both sides: its keys
 * become the buttons on the server, and the whole table is embedded as JSON in the page's script.
 * A click looks its record up by the button's data-type and hands it to postShopMessage, which
 * uses the native web view when there is one and otherwise the parent window.
 */
import type { Router } from '../../http';
import { esc, page, pageReply } from './layout';

// A page that posts any of the web-page messages on demand, for tests and for trying the app by hand. The same
// page is served by the foreign test site, where the app must ignore it.

export const MESSAGE_TEST_PATH = '/shopweb/test/messages.html';

const SAMPLE = { memberId: '10001', phone: '+85291234567' };

/**
 * Each key serves as the button's label, part of its id and the script's lookup key, and it equals
 * the type in its record. A new entry gets its button without further changes, but its values must
 * survive JSON.stringify.
 */
const MESSAGES: Record<string, Record<string, unknown>> = {
  closeWindow: { type: 'closeWindow' },
  login_result_success: { type: 'login_result_success', ...SAMPLE },
  login_result_success_pop: { type: 'login_result_success_pop', ...SAMPLE, isFromLogin: true, isSkip: false },
  login_result_fail: { type: 'login_result_fail' },
  logout_login_new_acc: { type: 'logout_login_new_acc', ...SAMPLE },
  setHeight: { type: 'setHeight', height: 1500 },
  share: { type: 'share', message: 'https://velmora.example/coupon/7001' },
  show_vr: { type: 'show_vr' },
  setMessageError: { type: 'setMessageError', message: 'This offer has ended.' },
  open_inapp_browser: { type: 'open_inapp_browser', value: 'https://journal.velmora.example/' },
  open_outapp_browser: { type: 'open_outapp_browser', value: 'https://maps.example/?q=Velmorabazaar' },
  close_inapp_browser: { type: 'close_inapp_browser' },
  scan_qrcode: { type: 'scan_qrcode', targetUrl: 'https://velmora.example/scan', memberId: SAMPLE.memberId },
  close_web_view: { type: 'close_web_view' },
  delete_ac_success: { type: 'delete_ac_success' },
};

/**
 * Needs no request, so any server can serve the result; the page context is therefore fixed to
 * English with no member or shop. In a plain browser frame, the closeWindow button sends the
 * parent an object whose shopAppBridge is the text {"type":"closeWindow"}. Strings are passed on
 * as they are, which is how the last button delivers text that cannot be parsed.
 */
export function messageTestPage(): string {
  const buttons = Object.keys(MESSAGES)
    .map(
      (type) =>
        `<li><button class="btn ghost block" data-type="${esc(type)}" id="msg-${esc(type)}">${esc(type)}</button></li>`,
    )
    .join('');
  return page(
    'Page messages',
    { lang: 'en', dark: false, memberId: '', shopId: '' },
    `<div class="hero"><h1>Page messages</h1><p id="msg-origin"></p></div>
<div class="section"><ul class="list">${buttons}
<li><button class="btn ghost block" id="msg-not-json">not JSON</button></li></ul></div>`,
    `var MESSAGES = ${JSON.stringify(MESSAGES)};
document.getElementById('msg-origin').textContent = location.origin;
// Outside the app's own pages there is no bridge: post its envelope straight to the app's window, as a page
// trying to drive the app would.
window.postShopMessage = function (record) {
  var text = typeof record === 'string' ? record : JSON.stringify(record);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage({ shopAppBridge: text }, '*');
};
document.querySelectorAll('[data-type]').forEach(function (button) {
  button.addEventListener('click', function () { window.postShopMessage(MESSAGES[button.getAttribute('data-type')]); });
});
document.getElementById('msg-not-json').addEventListener('click', function () { window.postShopMessage('{not json'); });`,
  );
}

export function registerMessageTestPage(router: Router): void {
  router.get(MESSAGE_TEST_PATH, () => pageReply(messageTestPage()));
}

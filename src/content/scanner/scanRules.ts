// What a scanned text is, and what the scanner does with it. Every scanned text is outside input.
import { addHTTP, isValidURL } from '../../foundation/GlobalFunction';
import { field, isRecord } from '../../store/payloadValues';

export type ScanKind = 'link' | 'invoiceRight' | 'invoiceLeft' | 'activation' | 'sheet';

/** The first rule of the ordered table that the text matches. */
export function classify(text: string): ScanKind {
  if (isValidURL(text)) return 'link';
  if (text.length >= 2 && text.startsWith('**')) return 'invoiceRight';
  if (text.includes(':')) {
    const pieces = text.split(':');
    if (pieces[0].length === 77 && pieces[1]?.length === 10) return 'invoiceLeft';
  }
  if (text.includes('act:')) return 'activation';
  return 'sheet';
}

export type LinkAction = { kind: 'open'; address: string } | { kind: 'sheet'; openLink: boolean };

function hostOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A text of the link rule. The member id is added only for the shop's own hosts (it is the key to the member's
 * record); only http and https addresses go to the system opener, anything else opens the sheet: "Open link"
 * when it has no scheme, "Search in Google" when it names another scheme.
 */
export function linkAction(text: string, memberId: string | undefined, ownHosts: ReadonlySet<string>): LinkAction {
  const address = String(addHTTP(text.trim())).trim();
  const host = hostOf(address);
  if (host === undefined) return { kind: 'sheet', openLink: !/^[a-z][a-z0-9+.-]*:/i.test(address) };
  if (memberId === undefined || !ownHosts.has(host)) return { kind: 'open', address };
  const joiner = address.includes('?') && address.includes('=') ? '&memberId=' : '?memberId=';
  return { kind: 'open', address: `${address}${joiner}${encodeURIComponent(memberId)}` };
}

/** The hosts of the shop's own addresses (the shop's pages and the API host). */
export function hostsOf(addresses: readonly unknown[]): Set<string> {
  const hosts = new Set<string>();
  for (const address of addresses) {
    const host = typeof address === 'string' ? hostOf(address) : undefined;
    if (host) hosts.add(host);
  }
  return hosts;
}

export interface UnifiedInvoiceRequest {
  invoiceToken: string;
  UUID: string;
  originalQrResult: string;
}

export function unifiedInvoiceRequest(text: string, random: () => number = Math.random): UnifiedInvoiceRequest {
  return { invoiceToken: text.slice(0, 77), UUID: `corvana-${String(random())}`, originalQrResult: text };
}

/** The invoice page of an accepted submission, with the member's phone; undefined when it was not accepted. */
export function invoicePage(reply: unknown, tel: unknown): string | undefined {
  if (field(reply, 'result') !== '200') return undefined;
  const url = field(reply, 'qrCodeUrl');
  if (typeof url !== 'string' || url === '') return undefined;
  if (typeof tel !== 'string' || tel === '') return url;
  // The page address may already carry a query of its own.
  return `${url}${url.includes('?') ? '&' : '?'}phone=${encodeURIComponent(tel)}`;
}

/** The code of the first line that begins with "act:", trimmed; undefined when no line does. */
export function activationCode(text: string): string | undefined {
  const line = text.split(/\r\n|\r|\n/).find((candidate) => candidate.startsWith('act:'));
  return line === undefined ? undefined : line.slice('act:'.length).trim();
}

export interface ActivationCodeRequest {
  url: string;
  shopId: string;
  activationCode: string;
  memberId: string;
}

export interface ActivationContext {
  shopId: string;
  shortName: string;
  activationCodeUrl: string;
  member: { id?: unknown; tel?: unknown } | undefined;
  /** The scene's parameters, given by a shop page that opened the scanner. */
  scene: { url?: unknown; memberId?: unknown };
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function activationCodeRequest(code: string, context: ActivationContext): ActivationCodeRequest {
  const { member, scene } = context;
  const id = text(member?.id);
  if (id !== '') {
    const query = [
      ['sid', context.shopId],
      ['sn', context.shortName],
      ['memberId', id],
      ['verified_phone', text(member?.tel)],
      ['skipPhoneVerify', '0'],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return { url: `${context.activationCodeUrl}?${query}`, shopId: context.shopId, activationCode: code, memberId: id };
  }
  if (hasSceneParameters(scene)) {
    return { url: text(scene.url), shopId: context.shopId, activationCode: code, memberId: text(scene.memberId) };
  }
  return { url: '', shopId: context.shopId, activationCode: code, memberId: '' };
}

export function hasSceneParameters(scene: { url?: unknown; memberId?: unknown }): boolean {
  return text(scene.url) !== '' && text(scene.memberId) !== '';
}

export type RedirectStep =
  | { kind: 'detail'; url: string; popTwice: boolean }
  | { kind: 'toast'; text: string }
  | { kind: 'popTo'; scene: string; props: Record<string, unknown> }
  | { kind: 'nothing' };

const TRY_AGAIN = 'try again';

/** What the activation reply asks for. */
export function redirectStep(reply: unknown, platform: 'android' | 'ios', openedByPage: boolean): RedirectStep {
  if (reply === undefined || reply === null || reply === '') return { kind: 'nothing' };
  if (!isRecord(reply)) return { kind: 'toast', text: TRY_AGAIN };
  switch (reply.redirectMethod) {
    case 'inAppWebView':
      if (typeof reply.url !== 'string' || reply.url === '') return { kind: 'toast', text: TRY_AGAIN };
      return { kind: 'detail', url: `${reply.url}&platform=${platform}&tabbar=true&v=4.2`, popTwice: openedByPage };
    case 'warning':
      return { kind: 'toast', text: text(reply.message) || TRY_AGAIN };
    case 'appView':
      return { kind: 'popTo', scene: text(reply.appView), props: isRecord(reply.props) ? reply.props : {} };
    default:
      return { kind: 'toast', text: TRY_AGAIN };
  }
}

/** The address of the sheet's main button: the text itself or a web search for it. */
export function sheetAddress(mode: 'normal' | 'google', text: string): string {
  if (mode === 'google') return `https://www.google.com/search?q=${encodeURIComponent(text)}`.trim();
  return (text.includes('http') ? text : `http://${text}`).trim();
}

/** The scan check's answer: a text replaces the working text, a refusal may carry a message, anything else keeps it. */
export function checkAnswer(answer: unknown): { replacement?: string; message?: string } {
  if (typeof answer === 'string' && answer !== '') return { replacement: answer };
  if (isRecord(answer) && answer.invalid === true) {
    return typeof answer.message === 'string' && answer.message !== '' ? { message: answer.message } : {};
  }
  return {};
}

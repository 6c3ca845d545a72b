// The records the shop's pages post to the app, decided once here: a message that is not JSON, has no type, or
// has a field of the wrong type never reaches a handler.

export type WebPageMessage =
  | { type: 'closeWindow' }
  | { type: 'login_result_success'; memberId: string; phone: string }
  | { type: 'login_result_success_pop'; memberId: string; phone: string; isFromLogin: boolean; isSkip: boolean }
  | { type: 'login_result_fail' }
  | { type: 'logout_login_new_acc'; memberId: string; phone: string }
  | { type: 'setHeight'; height: number }
  | { type: 'share'; message: string }
  | { type: 'show_vr' }
  | { type: 'setMessageError'; message: string }
  | { type: 'open_inapp_browser'; value: string }
  | { type: 'open_outapp_browser'; value: string }
  | { type: 'close_inapp_browser' }
  | { type: 'scan_qrcode'; targetUrl: string; memberId: string }
  | { type: 'close_web_view' }
  | { type: 'delete_ac_success' };

/**
 * Both members have the same shape apart from `type`, so parseTakeoutPageMessage builds either one
 * with a single expression.
 */
export type TakeoutPageMessage = { type: 'href'; value: string } | { type: 'open_outapp_browser'; value: string };

/**
 * These records share no common key: one carries `state`, the others `action`. A handler has to
 * find out which key is present before it can narrow further.
 */
export type EshopPageMessage =
  { state: 'ready' } | { action: 'openInappBrowser'; url: string } | { action: 'openOutappBrowser'; url: string };

/**
 * `ok` must be tested first: only then does the type give access to `message` or to `reason`.
 */
export type Parsed<T> = { ok: true; message: T } | { ok: false; reason: string };

/**
 * Thrown by the field readers below and caught in parseWith, which tells a badly typed field from
 * any other error by this class.
 */
class FieldError extends Error {}

type Fields = Record<string, unknown>;

/** A text field: absent or null counts as empty text; anything but a text is refused. */
function text(record: Fields, name: string): string {
  const value = record[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FieldError(`field ${name} is not a text`);
  return value;
}

/**
 * An absent or null flag counts as false, but nothing is converted: the text "true" or the number
 * 1 refuses the whole message.
 */
function flag(record: Fields, name: string): boolean {
  const value = record[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new FieldError(`field ${name} is not a boolean`);
  return value;
}

/**
 * Unlike text and flag, this reader has no default, so a missing height is refused. The finite
 * test matters even for parsed JSON, because a literal such as 1e999 becomes Infinity. Zero is
 * accepted.
 */
function height(record: Fields): number {
  const value = record.height;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new FieldError('field height is not a number of at least 0');
  }
  return value;
}

/**
 * Returns either the record or, as a string, the reason there is none. Callers tell the two apart
 * with typeof, which works because a parsed text is itself refused as not a record.
 */
function readRecord(data: unknown): Fields | string {
  if (typeof data !== 'string' || data === '') return 'no text';
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return 'not JSON';
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a record';
  return value as Fields;
}

/** A short, printable form of a page-given type for the log; the rest of a message is never logged. */
export function typeForLog(data: unknown): string {
  const record = readRecord(data);
  if (typeof record === 'string') return `(${record})`;
  // The first key that is neither absent nor null wins. With `type` 5 and a textual `action`, the
  // 5 is taken and the result is "(no type)".
  const type = record.type ?? record.action ?? record.state;
  // Quoting through JSON.stringify escapes line breaks and control characters, so the page's text
  // stays on one log line.
  return typeof type === 'string' ? JSON.stringify(type.slice(0, 40)) : '(no type)';
}

/**
 * The build callback answers in three ways: a message, undefined for a type it does not know, or a
 * thrown FieldError for a bad field. The last two become refusals here, so callers need no try of
 * their own.
 */
function parseWith<T>(data: unknown, build: (record: Fields) => T | undefined): Parsed<T> {
  const record = readRecord(data);
  if (typeof record === 'string') return { ok: false, reason: record };
  try {
    const message = build(record);
    return message === undefined ? { ok: false, reason: `unknown type ${typeForLog(data)}` } : { ok: true, message };
  } catch (error) {
    if (error instanceof FieldError) return { ok: false, reason: `${typeForLog(data)}: ${error.message}` };
    // An error of another kind says nothing about the message, so it goes on to the caller instead
    // of passing as a refusal.
    throw error;
  }
}

export function parseWebPageMessage(data: unknown): Parsed<WebPageMessage> {
  // Each case builds a new object from the fields it names, so extra keys in the page's record are
  // dropped.
  return parseWith<WebPageMessage>(data, (r) => {
    switch (r.type) {
      case 'closeWindow':
      case 'login_result_fail':
      case 'show_vr':
      case 'close_inapp_browser':
      case 'close_web_view':
      case 'delete_ac_success':
        return { type: r.type };
      case 'login_result_success':
      case 'logout_login_new_acc':
        return { type: r.type, memberId: text(r, 'memberId'), phone: text(r, 'phone') };
      case 'login_result_success_pop':
        return {
          type: r.type,
          memberId: text(r, 'memberId'),
          phone: text(r, 'phone'),
          isFromLogin: flag(r, 'isFromLogin'),
          isSkip: flag(r, 'isSkip'),
        };
      case 'setHeight':
        return { type: r.type, height: height(r) };
      case 'share':
      case 'setMessageError':
        return { type: r.type, message: text(r, 'message') };
      case 'open_inapp_browser':
      case 'open_outapp_browser':
        return { type: r.type, value: text(r, 'value') };
      case 'scan_qrcode':
        return { type: r.type, targetUrl: text(r, 'targetUrl'), memberId: text(r, 'memberId') };
      default:
        return undefined;
    }
  });
}

export function parseTakeoutPageMessage(data: unknown): Parsed<TakeoutPageMessage> {
  return parseWith<TakeoutPageMessage>(data, (r) =>
    r.type === 'href' || r.type === 'open_outapp_browser' ? { type: r.type, value: text(r, 'value') } : undefined,
  );
}

export function parseEshopPageMessage(data: unknown): Parsed<EshopPageMessage> {
  return parseWith<EshopPageMessage>(data, (r) => {
    // `state` is looked at first, so a record that has both state "ready" and an action counts as
    // ready and its url is ignored.
    if (r.state === 'ready') return { state: 'ready' };
    if (r.action === 'openInappBrowser' || r.action === 'openOutappBrowser') {
      return { action: r.action, url: text(r, 'url') };
    }
    return undefined;
  });
}

import type { KeyPath } from '../../foundation/I18n';
import { asRecord } from '../../store/payloadValues';
import type { MemberInfo, ShopInfo, ShopServices } from '../../store/records/shopRecords';
import { isNumericOne, isSetAndNotZero } from '../../store/records/valueTests';
import { SceneKey } from '../router/SceneKey';
import type { SettingIconName } from './settingIcons';

// What the settings page shows and where each row leads, as plain functions of the store's fields and the shop
// configuration, so the screen only draws and dispatches.

export type SettingRowKey =
  | 'membership'
  | 'history'
  | 'updateMember'
  | 'memberOfferRecord'
  | 'flashSaleRecord'
  | 'switchAccount'
  | 'activationCode'
  | 'other'
  | 'changeLanguage'
  | 'scanQRCdoe'
  | 'pp'
  | 'tnd'
  | 'problemLogin'
  | 'shareFriend'
  | 'notification'
  | 'qna'
  | 'prepaid_record';

export interface SettingRow {
  key: SettingRowKey;
  text: KeyPath;
  icon?: SettingIconName;
  /** Section headers draw heavier and do nothing on tap. */
  header?: boolean;
  /** The header `other` only: whether a member is logged in (it is drawn only then). */
  logged?: boolean;
}

const ROWS: Record<SettingRowKey, Omit<SettingRow, 'key'>> = {
  membership: { text: ['SETTING', 'MEMBER-INFO'], header: true },
  history: { text: ['SETTING', 'MEMBER', 'HISTORY'], icon: 'Entypo/book' },
  updateMember: { text: ['SETTING', 'MEMBER', 'UPDATE-MEMBER-INFO'], icon: 'Ionicons/md-person' },
  memberOfferRecord: { text: ['SETTING', 'MEMBER', 'MEMBER-OFFER-REDEMPTION'], icon: 'Ionicons/md-document' },
  flashSaleRecord: { text: ['COUPON', 'FLASH-SALE-RECORD'], icon: 'FontAwesome/history' },
  switchAccount: { text: ['SETTING', 'MEMBER', 'SWITCH-ACCOUNT'], icon: 'MaterialIcons/credit-card' },
  activationCode: {
    text: ['SETTING', 'MEMBER', 'ACTIVATION-CODE'],
    icon: 'MaterialCommunityIcons/gesture-double-tap',
  },
  other: { text: ['SETTING', 'OTHERS'], header: true },
  changeLanguage: { text: ['SETTING', 'MEMBER', 'CHANGE-LANGUAGE'], icon: 'MaterialIcons/language' },
  scanQRCdoe: { text: ['SETTING', 'MEMBER', 'SCAN-QRCODE'], icon: 'MaterialCommunityIcons/qrcode-scan' },
  pp: { text: ['SETTING', 'ABOUT', 'PRIVACY-POLICY'], icon: 'MaterialCommunityIcons/security' },
  tnd: { text: ['SETTING', 'ABOUT', 'TERM-AND-CONDITION'], icon: 'MaterialCommunityIcons/file-document' },
  problemLogin: { text: ['AUTHENTICATION', 'PROBLEM_LOGIN'], icon: 'AntDesign/questioncircle' },
  shareFriend: { text: ['SETTING', 'SHARE-FRIEND'], icon: 'Entypo/share' },
  notification: { text: ['SETTING', 'NOTIFICATION'], icon: 'Entypo/notification' },
  qna: { text: ['SETTING', 'ABOUT', 'QNA'], icon: 'MaterialCommunityIcons/comment-question-outline' },
  prepaid_record: { text: ['SETTING', 'PREPAID', 'PREPAID-RECORD'], icon: 'MaterialIcons/attach-money' },
};

function row(key: SettingRowKey, extra?: Partial<SettingRow>): SettingRow {
  return { key, ...ROWS[key], ...extra };
}

/** A member is logged in when the record has an id. */
export function isLoggedIn(userInfo: unknown): boolean {
  const id = asRecord(userInfo).id;
  return id !== undefined && id !== null;
}

/** The member record holds anything at all. */
export function hasMemberRecord(userInfo: unknown): boolean {
  return Object.keys(asRecord(userInfo)).length > 0;
}

/** The codes of the shop's comma-separated `supportLanguage`, trimmed, without empty pieces. */
export function supportLanguageCodes(shopInfo: unknown): string[] {
  const list = asRecord(shopInfo).supportLanguage;
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/** The language row and its modal exist only for a shop with more than one language. */
export function offersLanguageChoice(shopInfo: unknown): boolean {
  return supportLanguageCodes(shopInfo).length > 1;
}

export interface RowInputs {
  userInfo: MemberInfo | unknown;
  services: ShopServices | unknown;
  shopInfo: ShopInfo | unknown;
  hideQrScanner: boolean;
  hideSettingPageLogin: boolean;
}

/** Inserts at a 1-based position, the way the page's rules count. */
function insertAt(rows: SettingRow[], position: number, inserted: SettingRow): void {
  rows.splice(position - 1, 0, inserted);
}

/** The general page's rows in order; the header `other` carries whether it is drawn. */
export function generalRows({
  userInfo,
  services,
  shopInfo,
  hideQrScanner,
  hideSettingPageLogin,
}: RowInputs): SettingRow[] {
  const flags = asRecord(services);
  const logged = isLoggedIn(userInfo);
  const rows: SettingRow[] = [
    row('other', { logged }),
    row('scanQRCdoe'),
    row('pp'),
    row('tnd'),
    row('shareFriend'),
    row('notification'),
  ];
  if (offersLanguageChoice(shopInfo)) insertAt(rows, 2, row('changeLanguage'));
  if (isNumericOne(flags.qna)) rows.push(row('qna'));
  if (logged) {
    insertAt(rows, 1, row('membership'));
    insertAt(rows, 2, row('history'));
    insertAt(rows, 3, row('updateMember'));
    // Each goes in front of the one inserted before it.
    if (isSetAndNotZero(flags.activation_code)) insertAt(rows, 4, row('activationCode'));
    if (isSetAndNotZero(flags.one_number_multiple_member)) insertAt(rows, 4, row('switchAccount'));
    if (isNumericOne(flags.flashsale) && hasMemberRecord(userInfo)) insertAt(rows, 4, row('flashSaleRecord'));
    if (isNumericOne(flags.online_redeem_offer)) insertAt(rows, 4, row('memberOfferRecord'));
  } else if (asRecord(shopInfo).phoneAuthMethod === 'firebase') {
    insertAt(rows, 6, row('problemLogin'));
  }
  const hidden = new Set<SettingRowKey>();
  if (hideQrScanner) hidden.add('scanQRCdoe');
  if (hideSettingPageLogin) hidden.add('problemLogin');
  return rows.filter((r) => !hidden.has(r.key));
}

/** The rows as drawn: the header `other` only for a logged-in member. */
export function shownRows(rows: readonly SettingRow[]): SettingRow[] {
  return rows.filter((r) => r.key !== 'other' || r.logged === true);
}

export function prepaidRows(): SettingRow[] {
  return [row('prepaid_record'), row('pp'), row('tnd')];
}

export function couponRows(): SettingRow[] {
  return [row('flashSaleRecord')];
}

export type SettingPage = 'general' | 'prepaid' | 'coupon';

/** Which page the opener's `page` leads to; the short pages need a member record. */
export function choosePage(page: unknown, services: unknown, userInfo: unknown): SettingPage {
  const member = hasMemberRecord(userInfo);
  if (page === 'prepaid' && member) return 'prepaid';
  if (page === 'coupon' && isNumericOne(asRecord(services).flashsale) && member) return 'coupon';
  return 'general';
}

/** The language modal's entries: a fixed name per known code, or the text of a key path. */
export interface LanguageEntry {
  code: string;
  label: string | KeyPath;
}

const LANGUAGE_NAMES: Record<string, string | KeyPath> = {
  en: 'English',
  zht: '繁體中文',
  zhs: '简体中文',
  jp: ['SETTING', 'LANGUAGE', 'JAPNAESE-LANGUAGAE'],
  th: 'ไทย',
};

const DEFAULT_ENTRIES: readonly LanguageEntry[] = [
  { code: 'en', label: 'English' },
  { code: 'zht', label: '繁體中文' },
  { code: 'zhs', label: '简体中文' },
];

/** One entry per known code in the shop's order; the three defaults when the shop names no languages. */
export function languageEntries(shopInfo: unknown): LanguageEntry[] {
  const shop = asRecord(shopInfo);
  if (!shop.supportLanguage || !shop.defaultLanguage) return [...DEFAULT_ENTRIES];
  const codes = [...new Set(supportLanguageCodes(shop))];
  return codes
    .filter((code) => Object.hasOwn(LANGUAGE_NAMES, code))
    .map((code) => ({ code, label: LANGUAGE_NAMES[code] }));
}

/** What the shop configuration gives the row addresses. */
export interface AddressConfig {
  shopId: string;
  shortName: string;
  homeUrl: string;
  memberOfferRecordUrl: string;
  activationCodeUrl: string;
}

export interface AddressInputs {
  userInfo: unknown;
  locale: string;
  platform: 'android' | 'ios';
}

function queryText(value: unknown): string {
  return value === undefined || value === null ? '' : encodeURIComponent(String(value));
}

function memberId(userInfo: unknown): unknown {
  return asRecord(userInfo).id;
}

function phone(userInfo: unknown): unknown {
  return asRecord(userInfo).tel;
}

export function memberOfferRecordAddress(config: AddressConfig, { userInfo }: AddressInputs): string {
  return `${config.memberOfferRecordUrl}?sid=${queryText(config.shopId)}&sn=${queryText(config.shortName)}&memberId=${queryText(memberId(userInfo))}`;
}

export function cardChoiceAddress(config: AddressConfig, { userInfo, locale, platform }: AddressInputs): string {
  const tel = queryText(phone(userInfo));
  return (
    `${config.homeUrl}pages/member/multicards/chooseCard.php?sid=${queryText(config.shopId)}` +
    `&sn=${queryText(config.shortName)}&phone=${tel}&verified_phone=${tel}&skipPhoneVerify=0` +
    `&lang=${queryText(locale)}&platform=${platform}&tabbar=true&v=4.2&switchAcc=1`
  );
}

export function activationCodeAddress(config: AddressConfig, { userInfo, locale, platform }: AddressInputs): string {
  return (
    `${config.activationCodeUrl}?sid=${queryText(config.shopId)}&sn=${queryText(config.shortName)}` +
    `&memberId=${queryText(memberId(userInfo))}&verified_phone=${queryText(phone(userInfo))}&skipPhoneVerify=0` +
    `&lang=${queryText(locale)}&platform=${platform}&tabbar=true&v=4.2`
  );
}

/** The page addresses the rows open, from the shop configuration. */
export interface PageConfig extends AddressConfig {
  pointRecordUrl: string;
  memberFormUrl: string;
  privacyUrl: string;
  tncUrl: string;
  qnaUrl: string;
  prepaidRecordURL: string;
  shopUrlParameter: string;
}

/** What a row's tap does. */
export type RowAction =
  | { kind: 'push'; scene: string; props?: Record<string, unknown> }
  | { kind: 'jump'; scene: string }
  | { kind: 'language' }
  | { kind: 'share' }
  | { kind: 'none' };

const detail = (props: Record<string, unknown>): RowAction => ({ kind: 'push', scene: SceneKey.detailScene, props });

/**
 * Where a row leads. `checkAlert` is handed to the member-details page. The prepaid page's rows have their own
 * category, "prepaid_setting".
 */
export function rowAction(
  key: SettingRowKey,
  config: PageConfig,
  inputs: AddressInputs,
  checkAlert: (message: string) => void,
  page: SettingPage = 'general',
): RowAction {
  const category = page === 'prepaid' ? 'prepaid_setting' : 'setting';
  switch (key) {
    case 'history':
      return detail({ category, url: config.pointRecordUrl });
    case 'updateMember':
      return detail({
        category,
        url: config.memberFormUrl,
        checkAlert,
        isTnC: false,
        noScript: true,
        settingScreen: true,
      });
    case 'memberOfferRecord':
      return detail({ url: memberOfferRecordAddress(config, inputs) });
    case 'flashSaleRecord':
      return { kind: 'jump', scene: SceneKey.flashSaleHistoryScene };
    case 'switchAccount':
      return detail({
        category,
        original: true,
        domStorageEnabled: true,
        settingScreen: true,
        url: cardChoiceAddress(config, inputs),
      });
    case 'activationCode':
      return detail({
        category,
        original: true,
        domStorageEnabled: true,
        settingScreen: true,
        url: activationCodeAddress(config, inputs),
      });
    case 'changeLanguage':
      return { kind: 'language' };
    case 'scanQRCdoe':
      return { kind: 'push', scene: SceneKey.qrcodeScene };
    case 'pp':
      return detail({ category, url: config.privacyUrl });
    case 'tnd':
      return detail({ category, url: config.tncUrl });
    case 'problemLogin':
      return { kind: 'push', scene: SceneKey.AuthenticationScreen, props: { skip: true, isResend: true } };
    case 'shareFriend':
      return { kind: 'share' };
    case 'qna':
      return detail({ category, url: config.qnaUrl });
    case 'prepaid_record':
      return detail({
        category: 'prepaid_setting',
        url: `${config.prepaidRecordURL}?${config.shopUrlParameter}`,
        original: true,
        fix: true,
      });
    case 'membership':
    case 'other':
    case 'notification':
      return { kind: 'none' };
  }
}

/** How long a guarded tap blocks the next one. */
export function guardTime(key: SettingRowKey): number {
  return key === 'flashSaleRecord' || key === 'prepaid_record' ? 1500 : 1000;
}

// In-memory state of the sample shop, seeded from the files in data/ and reset by the control interface.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PushStandIn } from './pushStandIn';

const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), 'data');

type Id = string | number;
type Json = Record<string, unknown>;

export interface MemberSeed extends Json {
  id: number;
  tel: string;
  member_is_deleted: number;
  /** The member's stored-value wallet; the server's own field, never sent as it stands. */
  wallet?: {
    prepaidName: string;
    pts: number;
    quick_pay_password: boolean;
    paymentpassword: string;
    balance: string;
    lastquerytime: string;
  };
}

export interface FeedPostSeed extends Json {
  title: string;
  content: string;
}

export interface FeedCategorySeed {
  category_id: number;
  name: string | Record<string, string>;
  image?: string;
  firstContentId: number;
  posts: FeedPostSeed[];
}

export interface InboxMessageSeed extends Json {
  id: number;
}

export interface BookingSlotSeed {
  value: string;
  /** Most people one booking of the slot may bring; 0 for no limit. */
  peopleLimit: number;
  /** Bookings the slot takes per day and branch before it is full. */
  capacity: number;
}

export interface BookingProductSeed extends Json {
  id: number;
  typeId: Id;
  branches?: Id[];
  people?: Id[];
  timeslot: unknown;
  date: Json;
  slots: BookingSlotSeed[];
  /** Days of the week (0 Sunday) on which no slot is open. */
  fullWeekdays?: number[];
  customQuestion?: Json[];
}

export interface BookingRecordSeed extends Json {
  checkCode: string;
  /** The member who booked; absent for a guest's booking. */
  memberId?: Id;
  productId: Id;
  status: string;
}

export interface Seed {
  shop: {
    shopId: string;
    shortName: string;
    shop: Json;
    services: Record<string, string>;
    splashScreen: Json;
    splashAdvertisements: Json[];
    /** How the popup request answers: "list", "none", "empty" or "single". */
    splashAdvertisementReply?: 'list' | 'none' | 'empty' | 'single';
    notificationBanner: Json;
    upgrade: Record<string, Json>;
    campaignBanners: Json[];
    referral: Json;
    onlineShops: Json[];
    websites: Json[];
    description: Json;
    branches: { requireMap: unknown; addressCategory: Json; result: Json[] };
  };
  members: MemberSeed[];
  feeds: { pageSize: number; memberoffer: FeedCategorySeed[]; news: FeedCategorySeed[] };
  coupons: {
    /** Members who hold the coupon lists below; everyone else has none. */
    holders?: number[];
    own: { categories: Json[]; available: Json[]; redeemed: Json[]; expired: Json[] };
    partner: Json & { available: Json[]; redeemed: Json[]; expired: Json[] };
    thirdParty: Json & { available: Json[]; redeemed: Json[]; expired: Json[] };
    flashSale: Json[];
  };
  inbox: {
    pageSize: number;
    mass: InboxMessageSeed[];
    segment: Record<string, InboxMessageSeed[]>;
    read: Record<string, number[]>;
  };
  prepaid: {
    prepaidCoverPhoto: string;
    refreshStatusTime: number;
    refreshQRTime: number;
    refreshPointTime: number;
    /** Status polls after which an open payment completes by itself; 0 waits for the control interface. */
    pollsBeforeComplete: number;
  };
  booking: {
    memberOnly: boolean;
    bannerImg: string;
    branches: Json[];
    categories: Json[];
    products: BookingProductSeed[];
    records: BookingRecordSeed[];
  };
  app: {
    remoteConfig: { apiDomain: string };
    smsCodeLength: number;
    signatureWindowSeconds: number;
    activationCodes: Record<string, Json>;
  };
}

export interface Payment {
  transactionId: string;
  memberId: string;
  amount: number;
  polls: number;
  completed: boolean;
  reference: string;
  qrVersion: number;
}

export interface SmsRecord {
  phoneNumber: string;
  code: string;
  lang: string;
  at: number;
  verified: boolean;
  /** Who sent it: the shop app's SMS gateway, the phone-verification stand-in or one of the shop's login pages. */
  sender?: 'gateway' | 'phone-verification' | 'shop-page';
}

export interface PushTokenRecord {
  memberId: Id;
  platform: string;
  token: string;
  at: number;
}

export interface PhoneAuthFault {
  code: string;
  message: string;
}

/** The phone-verification stand-in: codes sent per verification id, and what tests armed for the next send. */
export interface PhoneVerificationState {
  sessions: Map<string, { phoneNumber: string; code: string; at: number; confirmed: boolean }>;
  /** Digits of numbers the phone verifies by itself (the code is read from the SMS without the user). */
  autoVerify: Set<string>;
  /** For the next send only: an error state event, a failure, or both. */
  nextErrorEvent?: PhoneAuthFault;
  nextFailure?: PhoneAuthFault;
}

export interface BackendState {
  /** The sample data; tests and the demo may change any of it through the control interface. */
  seed: Seed;
  /** Read marks per member id. */
  inboxRead: Map<string, Set<string>>;
  payments: Map<string, Payment>;
  nextTransaction: number;
  smsOutbox: SmsRecord[];
  pushTokens: PushTokenRecord[];
  /**
   * Phones proven with a code (gateway, phone-verification stand-in, shop login pages): digits → when. Pages
   * that act for a phone (registration completion, card choice) trust this record, never a query parameter.
   */
  verifiedPhones: Map<string, number>;
  phoneVerification: PhoneVerificationState;
  /** The push messaging stand-in: device tokens, topics, messages. */
  push: PushStandIn;
  /** Bookings, the seeded ones first, then those submitted since the last reset. */
  bookings: BookingRecordSeed[];
  /** Activation codes redeemed: code → the member who scanned it, and whether that member's form was sent. */
  activationRedeemed: Map<string, { memberId: string; confirmed: boolean }>;
}

function readData<T>(name: string): T {
  return JSON.parse(readFileSync(resolve(dataDir, name), 'utf8')) as T;
}

export function loadSeed(): Seed {
  return {
    shop: readData('shop.json'),
    members: readData('members.json'),
    feeds: readData('feeds.json'),
    coupons: readData('coupons.json'),
    inbox: readData('inbox.json'),
    prepaid: readData('prepaid.json'),
    booking: readData('booking.json'),
    app: readData('app.json'),
  };
}

export function createBackendState(): BackendState {
  const seed = loadSeed();
  const inboxRead = new Map<string, Set<string>>();
  for (const [memberId, ids] of Object.entries(seed.inbox.read)) {
    inboxRead.set(memberId, new Set(ids.map(String)));
  }
  return {
    seed,
    inboxRead,
    payments: new Map(),
    nextTransaction: 1,
    smsOutbox: [],
    pushTokens: [],
    verifiedPhones: new Map(),
    phoneVerification: { sessions: new Map(), autoVerify: new Set() },
    push: new PushStandIn(),
    bookings: seed.booking.records.map((record) => ({ ...record })),
    activationRedeemed: new Map(),
  };
}

export function resetBackendState(state: BackendState): void {
  state.push.closeAll();
  Object.assign(state, createBackendState());
}

function isPlainRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `patch` into `target`: records are merged key by key, everything else (lists included) replaced. */
export function mergePatch(target: Json, patch: Json): void {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    if (isPlainRecord(value) && isPlainRecord(current)) mergePatch(current, value);
    else target[key] = value;
  }
}

/** Seed fields changed after start, for example {shop: {services: {inbox: "0"}}}. */
export function patchSeed(state: BackendState, patch: Json): void {
  mergePatch(state.seed as unknown as Json, patch);
  if (isPlainRecord(patch.inbox) && isPlainRecord(patch.inbox.read)) {
    for (const [memberId, ids] of Object.entries(patch.inbox.read)) {
      if (Array.isArray(ids)) state.inboxRead.set(memberId, new Set(ids.map(String)));
    }
  }
}

// Look-ups shared by the routes.

export function findMemberById(state: BackendState, id: unknown): MemberSeed | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return state.seed.members.find((m) => String(m.id) === String(id));
}

const digits = (phone: string) => phone.replace(/\D/g, '');

export function findMemberByPhone(state: BackendState, phone: unknown): MemberSeed | undefined {
  if (typeof phone !== 'string' || digits(phone) === '') return undefined;
  return state.seed.members.find((m) => digits(m.tel) === digits(phone));
}

/** How long a proven phone counts as verified for the pages that act on it. */
export const VERIFIED_PHONE_LIFETIME_MS = 10 * 60 * 1000;

export function recordVerifiedPhone(state: BackendState, phone: string, at = Date.now()): void {
  if (digits(phone) !== '') state.verifiedPhones.set(digits(phone), at);
}

/** Whether the phone was proven with a code in the last ten minutes. */
export function isRecentlyVerified(state: BackendState, phone: unknown, now = Date.now()): boolean {
  if (typeof phone !== 'string' || digits(phone) === '') return false;
  const at = state.verifiedPhones.get(digits(phone));
  return at !== undefined && now - at < VERIFIED_PHONE_LIFETIME_MS;
}

export function holdsCoupons(state: BackendState, member: MemberSeed | undefined): boolean {
  if (!member) return false;
  const holders = state.seed.coupons.holders ?? [state.seed.members[0]?.id];
  return holders.includes(member.id);
}

import type { Component, ReactNode } from 'react';
import type { Dispatch } from 'redux';
import type { AppStateStatus } from '../platform/appState';
import type { CollapsingToolBarView, FeedInstance } from '../shell/frame/CollapsingToolBar';
import type { Permissions } from '../store/common/commonTypes';
import type { NotificationState } from '../store/notification/notificationTypes';
import type {
  CampaignBannerItem,
  DebitCardBalance,
  MemberDetails,
  MemberInfo,
  ResultMessage,
  SentSmsInfo,
  ShopInfo,
  ShopServices,
} from '../store/records/shopRecords';
import type { ReferralState } from '../store/referral/referralTypes';
import type { Action } from '../store/rootReducer';
import type { ConnectSyncAPIView } from './ConnectSyncAPI';
import type { CrazyAdvModalHandle } from './CrazyAdvModal';

// The member card is one screen whose duties (login routes, push, permission prompt, card face) live in the
// modules beside it (login/, push/, permission/, card/). Each module's functions take the screen as a
// `MemberCardHost`; the screen's methods of the same names call them at their moments.

/** The store fields the screen selects; the previous and the new selection are compared on every change. */
export interface MemberCardSelection {
  userInfo: MemberInfo;
  memberInfo: MemberDetails | undefined;
  error: unknown;
  success: ResultMessage | null;
  loginLoading: boolean;
  preventLogin: boolean;
  verifiedMobile: string | null | undefined;
  carrier: string | null;
  debitCardBalanceInfo: DebitCardBalance | undefined;
  services: ShopServices;
  initial: boolean;
  locale: string;
  theme: string;
  waitingLogin: boolean | undefined;
  inAppBroswerOpened: boolean;
  sentSmsInfo: SentSmsInfo | false;
  cazyAdvStatus: boolean;
  topics: string[] | undefined;
  permissions: Permissions;
  notification_count: number;
  pushToken: unknown;
  notification: NotificationState;
  shopInfo: ShopInfo;
  shopLoading: boolean;
  campaignBanner: CampaignBannerItem[];
  referral: ReferralState;
  memberLoading: boolean | undefined;
  memberofferSelectedIndex: number;
}

export interface MemberCardProps extends MemberCardSelection {
  dispatch: Dispatch<Action>;
}

/** The screen's view state. */
export interface MemberCardState {
  appState: AppStateStatus;
  refreshPage: boolean;
  loading: boolean;
  webViewLogin: boolean;
  webViewLogout: boolean;
  refreshMember: boolean;
  reload: boolean;
  countryCode: string;
  mobile: string;
  cca2: string;
  countryName: string;
  multipleCardsLoginFlow: boolean;
  loginMethodLoading: boolean;
  isModalVisible: boolean;
  biggerMemberPhoto: boolean;
  isCarrierModalVisible: boolean;
  isEditCarrier: boolean;
  carrier: string;
  showNotificationModal: boolean;
  refreshNotificationModal: boolean;
  notificationDownloadedSource: unknown;
  permission: unknown;
}

export interface MemberCardHost {
  readonly props: Readonly<MemberCardProps>;
  readonly state: Readonly<MemberCardState>;
  setState: Component<MemberCardProps, MemberCardState>['setState'];

  /** Press lock shared by the login arrow and the settings button. */
  pressed: boolean;
  /** Lock of the login route choice. */
  loginApproach: boolean;
  /** A login started from the login form is in progress (a 402 then opens the registration page). */
  isLoginFlow: boolean;
  firebaseBackupFlow: boolean;
  callAuthScreenTimeout: boolean;
  /** Lock of the notification banner look-up. */
  notificationBannerRef: boolean;
  phoneInputRef: unknown;
  countryPicker: unknown;
  collapsingToolBar: CollapsingToolBarView | null;
  facebookRef: FeedInstance | null;
  connectSyncAPI: ConnectSyncAPIView | null;
  slideShowModal: CrazyAdvModalHandle | null;

  /** Runs `run` after `ms` unless the screen unmounts first; returns the cancel. */
  later(ms: number, run: () => void): () => void;
  /** Registers a release (a listener's unsubscribe) that runs at unmount. */
  onUnmount(release: () => void): void;

  // The screen's own operations.
  callLogin(): void;
  callLogout(): void;
  callSetting(): void;
  reloadMember(): void;
  reloadMemberInfo(): void;
  loadServices(): void;
  pullToRefresh(): void;
  openCrazyAdv(list: unknown): void;

  // The card face, code view and carrier modal.
  getShowPrepaid(): boolean;
  mask(): ReactNode;
  _renderMemberCardLightMode(count: number): ReactNode;
  _renderDebitAmount(): ReactNode;
  _renderMemberPoint(compact: boolean): ReactNode;
  callBiggerQRcode(): void;
  callBiggerMemberPhoto(): void;
  dismissBiggerQRcode(): void;
  callCarrierModal(): void;
  setEditCarrier(): void;
  setCarrier(): void;
  closeCarrierModal(): void;
  openDetailURL(category: string, url: string): void;

  // Login form and routes.
  loginForm(): ReactNode;
  onPressFlag(): void;
  selectCountry(country: unknown): void;
  onChangePhoneNumber(text: string): void;
  handleLaunch(): void;
  differentialLoginApproach(approach?: unknown): void;
  multipleCardsLogin(): void;
  firebaseLogin(): void;
  webviewLogin(): void;

  // Push registration, topics and messages.
  sendNotificationToken(): void;
  regPush(): void;
  /** The token check while logged out, with the token of the look before. */
  resendPushToken(token: unknown): void;
  handleSubscribeTopic(previous: string[] | undefined, next: string[]): void;
  /** Acts on a push or notice's data; false when it took no action. */
  pushNotifictionCateogryAction(data: unknown, messageId?: unknown): boolean | Promise<boolean>;
  handleFirebaseOnFrontClickAction(message: unknown): void;
  initialPushNotification(): void;
  checkIosFirebase(): void;

  // Notification permission prompt and banner.
  checkNotificationPerPlatform(): void;
  getNotificationBanner(): void;
  downloadNotificationBanner(address: unknown): void;
  /** The cached banner record, or false. */
  getBanner(): Promise<unknown>;
  checkNotificationPermission(): void;
  submitNotificationPermission(answer?: unknown): void;
  slientCheckNotificationPermission(): void;
  switchPushNotificationModal(show: boolean): void;
  notificationPermissionModal(): ReactNode;
}

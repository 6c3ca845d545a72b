import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { Constants } from '../foundation/Constants';
import { isNotNull } from '../foundation/GlobalFunction';
import { log } from '../foundation/log';
import { ShopConfig } from '../foundation/ShopConfig';
import { AppPlatform } from '../platform/platform';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import { ApiClient } from '../store/ApiClient';
import { hasTruthyResult } from '../store/apiSuccess';
import { asList, field, isRecord } from '../store/payloadValues';
import type { RedirectParams, SplashAdvItem } from '../store/records/shopRecords';
import type { RootState } from '../store/rootReducer';

/** The detail page opens this long after the jump to the member tab, once the tab is on screen. */
export const DETAIL_AFTER_JUMP_MS = 500;
/** The about-us tab is refreshed with its page this long after the jump (a tab already shown keeps its inputs). */
export const ABOUT_REFRESH_MS = 500;

export type QRCodeCheckOutcome = string | null | { invalid: true; message: unknown };

/** The popup advertisements of a reply: false when refused; a reply without `data` is one advertisement. */
export function splashAdvList(reply: unknown): SplashAdvItem[] | false {
  if (!hasTruthyResult(reply)) return false;
  if (isRecord(reply) && 'data' in reply) return asList(reply.data).filter(isRecord) as SplashAdvItem[];
  return [reply as SplashAdvItem];
}

/** A scanned code's check: the address to go to instead (or null), or the refusal with the server's message. */
export function qrCodeCheckOutcome(reply: unknown): QRCodeCheckOutcome {
  if (!hasTruthyResult(reply)) return { invalid: true, message: field(reply, 'message') };
  const url = field(reply, 'redirecturl');
  return typeof url === 'string' ? url : null;
}

function appParameter(): string {
  return AppPlatform.isIOS() ? ShopConfig.appUrlParameter : ShopConfig.androidAppUrlParameter;
}

/** The detail page address of the first offer of a reply; undefined when the reply holds no offer. */
export function offerDetailAddress(reply: unknown): string | undefined {
  const first: unknown = asList(reply)[0];
  if (first === undefined) return undefined;
  const detailUrl = field(first, 'detailUrl');
  return typeof detailUrl === 'string' && detailUrl !== '' ? `${detailUrl}&${appParameter()}` : '';
}

export type ConnectSyncApi = Pick<
  typeof ApiClient,
  'getSplashAdvertisment' | 'checkQRCodeBeforeShow' | 'getMemberNewsById'
>;

export interface ConnectSyncAPIProps {
  onRef?: (instance: ConnectSyncAPIView) => void;
  locale?: unknown;
  memberId?: unknown;
  api?: ConnectSyncApi;
}

/**
 * The redirect service: draws nothing; its host keeps the instance (handed over at construction) and calls the
 * popup advertisement list, the scanned-code check and the category router directly.
 */
export class ConnectSyncAPIView extends Component<ConnectSyncAPIProps> {
  constructor(props: ConnectSyncAPIProps) {
    super(props);
    props.onRef?.(this);
  }

  private get api(): ConnectSyncApi {
    return this.props.api ?? ApiClient;
  }

  private lang(): string {
    const { locale } = this.props;
    return isNotNull(locale) ? String(locale) : Constants.DEFAULT_LANGUAGE;
  }

  private memberId(): string | number | undefined {
    const id = this.props.memberId;
    return isNotNull(id) && (typeof id === 'string' || typeof id === 'number') ? id : undefined;
  }

  // The follow-up steps outlive the host: a jump to a tab can remove the screen that asked for it.
  private later(ms: number, run: () => void) {
    setTimeout(run, ms);
  }

  /** The popup advertisements, or false when the server has none; a failed request rejects. */
  getSplashAdv = async (): Promise<SplashAdvItem[] | false> => {
    const reply = await this.api.getSplashAdvertisment({ shopId: ShopConfig.shopId, lang: this.lang() });
    return splashAdvList(reply);
  };

  /** Asks the server about a scanned text; a failed request rejects. */
  checkQRCodeBeforeShow = async (code: string): Promise<QRCodeCheckOutcome> => {
    const memberid = this.memberId();
    const reply = await this.api.checkQRCodeBeforeShow({
      shopid: ShopConfig.shopId,
      ...(memberid === undefined ? {} : { memberid }),
      code,
      lang: this.lang(),
    });
    return qrCodeCheckOutcome(reply);
  };

  /** Turns a category name and a content id into navigation; every call runs on its own. */
  redirectCategory = (category: unknown, params: RedirectParams = {}): void => {
    switch (category) {
      case 'memberoffer':
        if (isNotNull(params.id)) void this.openMemberOffer(params.id as string | number);
        else Actions.jump(SceneKey.memberofferScene);
        return;
      case 'new':
        Actions.jump(SceneKey.newsScene);
        return;
      case 'coupon':
        Actions.jump(SceneKey.couponScene);
        return;
      case 'aboutus':
      case 'address': {
        const switchTab = category === 'aboutus' ? 0 : 1;
        Actions.jump('aboutus', { switchTab });
        this.later(ABOUT_REFRESH_MS, () => Actions.refresh({ switchTab }));
        return;
      }
      case 'inbox':
        Actions.jump(SceneKey.inboxScreen, { id: params.id, is_segment: params.is_segment });
        return;
      default:
        if (isNotNull(category)) log('redirect: no screen for the category', category);
    }
  };

  private async openMemberOffer(contentId: string | number) {
    let reply: unknown;
    try {
      reply = await this.api.getMemberNewsById({
        shopId: ShopConfig.shopId,
        memberId: this.memberId() ?? '',
        contentId,
        type: 'memberoffer',
        lang: this.lang(),
      });
    } catch (error) {
      log('redirect: the member offer could not be loaded', error);
      return;
    }
    if (!Array.isArray(reply)) {
      log('redirect: the member offer reply is no list');
      return;
    }
    const url = offerDetailAddress(reply);
    Actions.jump(SceneKey.memberofferScene);
    if (url === undefined) return;
    this.later(DETAIL_AFTER_JUMP_MS, () => Actions.push(SceneKey.detailScene, { category: 'memberoffer', url }));
  }

  override render() {
    return <View style={{ display: 'none' }} />;
  }
}

const mapStateToProps = (state: RootState) => ({
  locale: state.common?.locale,
  memberId: isRecord(state.user?.userInfo) ? state.user.userInfo.id : undefined,
});

const ConnectSyncAPI = connect(mapStateToProps)(ConnectSyncAPIView);
export default ConnectSyncAPI;

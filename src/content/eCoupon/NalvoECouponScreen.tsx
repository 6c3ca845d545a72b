/*
 * Connects the shared redeem screen to the partner's slice of the store, so that only the
 * configuration, the coupon data and the request action differ from its sibling screen.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { getECouponAction } from '../../store/nalvoECoupon/nalvoECouponActions';
import type { Action, RootState } from '../../store/rootReducer';
import { RedeemECouponScreen, type RedeemScreenVariant } from './redeem/RedeemECouponScreen';

/**
 * Kept outside mapStateToProps so its identity is constant; an object built there would fail
 * connect's shallow comparison on every store change and redraw the screen.
 */
const PARTNER: RedeemScreenVariant = { variant: 'partner', scene: 'nalvoECouponScene', name: 'nalvoECoupon' };

/** The partner point-of-sale system's coupons. */
const mapStateToProps = (state: RootState) => ({
  config: PARTNER,
  loading: state.nalvoECoupon?.loading,
  locale: state.common?.locale,
  userInfo: state.user?.userInfo,
  eCoupon: state.nalvoECoupon?.couponList,
  eCouponError: state.nalvoECoupon?.error,
  currentScene: state.common?.currentScene,
  theme: state.common?.theme,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  getECoupon: () => {
    dispatch(getECouponAction());
  },
});

export const NalvoECouponScreen = connect(mapStateToProps, mapDispatchToProps)(RedeemECouponScreen);

export default NalvoECouponScreen;

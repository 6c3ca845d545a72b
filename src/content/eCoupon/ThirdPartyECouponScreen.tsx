/*
 * Binds the shared redeem screen to the third party's slice of the store; layout and behaviour
 * stay in RedeemECouponScreen, and this code supplies its data, its request and its configuration.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Action, RootState } from '../../store/rootReducer';
import { getECouponAction } from '../../store/thirdPartyECoupon/thirdPartyECouponActions';
import { RedeemECouponScreen, type RedeemScreenVariant } from './redeem/RedeemECouponScreen';

/**
 * One constant object for all calls of mapStateToProps, because connect compares the results
 * shallowly and a fresh object would redraw the screen after each store change.
 */
const THIRD_PARTY: RedeemScreenVariant = {
  variant: 'thirdParty',
  scene: 'thirdPartyECouponScene',
  name: 'thirdPartyECoupon',
};

/** The third party's voucher service's coupons. */
const mapStateToProps = (state: RootState) => ({
  config: THIRD_PARTY,
  loading: state.thirdPartyECoupon?.loading,
  locale: state.common?.locale,
  userInfo: state.user?.userInfo,
  eCoupon: state.thirdPartyECoupon?.couponList,
  eCouponError: state.thirdPartyECoupon?.error,
  currentScene: state.common?.currentScene,
  theme: state.common?.theme,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  getECoupon: () => {
    dispatch(getECouponAction());
  },
});

export const ThirdPartyECouponScreen = connect(mapStateToProps, mapDispatchToProps)(RedeemECouponScreen);

export default ThirdPartyECouponScreen;

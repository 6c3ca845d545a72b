import type { DebitCardBalance, MemberInfo, ResultMessage } from '../records/shopRecords';
import type * as userActions from './userActions';

export interface UserState {
  /** The logged-in member; the empty record when nobody is logged in (a member is logged in when `id` is set). */
  userInfo: MemberInfo;
  /** True only from a login result until the next login, registration check or balance action. */
  isLogged: boolean;
  loading: boolean;
  loginLoading: boolean;
  preventLogin: boolean;
  success: ResultMessage | null;
  error: unknown;
  carrier: string | null;
  verifiedMobile?: string | null;
  debitCardBalanceInfo?: DebitCardBalance;
}

export type UserAction = ReturnType<(typeof userActions)[keyof typeof userActions]>;

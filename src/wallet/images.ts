import backgroundPay from '../../assets/wallet/backgroundPay.png';
import bankBg from '../../assets/wallet/bank_bg.png';
import bankBg2 from '../../assets/wallet/bank_bg_2.png';
import bankCard from '../../assets/wallet/bank-card.png';
import cachIn from '../../assets/wallet/cachIn.png';
import cashInFailure from '../../assets/wallet/cash-in-failure.png';
import defaultRadio from '../../assets/wallet/default.png';
import fail from '../../assets/wallet/fail.png';
import freightS from '../../assets/wallet/freight_s.png';
import success from '../../assets/wallet/iconfont-success.png';
import putForward from '../../assets/wallet/put-forward.png';
import security from '../../assets/wallet/security.png';
import select from '../../assets/wallet/select.png';
import transaction from '../../assets/wallet/transaction.png';

/** The wallet's pictures, by their file names' roles. */
export const WalletImages = Object.freeze({
  backgroundPay,
  bankBg,
  bankBg2,
  bankCard,
  transaction,
  security,
  select,
  defaultRadio,
  success,
  fail,
  putForward,
  cachIn,
  freightS,
  cashInFailure,
});

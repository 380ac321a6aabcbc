import type { ChainParams } from './chain';
import type { PayAccountSummary, PayBankCard, TradeRecord } from './records';

/** The wallet's routes and their parameter objects. */
export type WalletRouteParams = {
  MyAccount: undefined;
  MyBankCard: ChainParams;
  ManagerBankCard: ChainParams;
  AddBankCard: ChainParams;
  BankCardSuccess: ChainParams & { status?: string; error?: string; bankName?: string; accountNo?: string };
  WithdrawMoney: ChainParams & {
    data?: PayBankCard;
    balance?: string;
    bankListData?: PayBankCard[];
    userData?: PayAccountSummary | null;
  };
  PayWithdrawSuccess: ChainParams & { amount?: string; bankName?: string; chargeNumber?: unknown };
  SafeSeting: { userData?: PayAccountSummary | null } | undefined;
  SetingPayPassword: { title?: string; userData?: PayAccountSummary | null };
  PayRecord: undefined;
  PayRecordDetail: { data?: TradeRecord };
};

/** A wallet screen's route: its key and its parameters. */
export interface WalletRoute<Name extends keyof WalletRouteParams> {
  key: string;
  name?: string;
  params?: WalletRouteParams[Name];
}

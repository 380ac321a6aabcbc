import { AppConfig } from '../core/AppConfig';
import { anyContent, asRecord, decoded, type Decoder, type Ok, type PageAnswer } from '../core/decode';
import { HttpUtil, type FailCallback } from '../core/HttpUtil';
import { isRecord } from '../core/isRecord';
import type { PayAccountSummary, PayBankCard, TradeRecord } from '../core/records';
import type { AddBankCardRequest } from './rules/addCard';
import { feeOf, type QuotedFee } from './rules/feeQuote';
import type { TradePasswordRequest } from './rules/password';
import { cardsIn } from './rules/cards';

export type PayBody = Record<string, string | number | null | undefined> | null | undefined;

/** The card list as the screens take it: no list, or entries that are no records, count as none. */
const cardList: Decoder<PayBankCard[]> = (content) => cardsIn(content);

/** Whether the driver has a trade password: `result` 1, as a number or a text; anything else is no. */
const passwordSet: Decoder<boolean> = (content) =>
  isRecord(content) && (content.result === 1 || content.result === '1');

/** A page of the trade log: no content or no `dataList` is an empty page, an entry that is no record a bad answer. */
const tradeLogPage: Decoder<TradeRecord[]> = (content) => {
  const rows: unknown[] = isRecord(content) && Array.isArray(content.dataList) ? content.dataList : [];
  return rows.every(isRecord) ? (rows as TradeRecord[]) : undefined;
};

function send<T>(path: string, body: PayBody, decoder: Decoder<T>, ok?: Ok<T>, fail?: FailCallback): void {
  HttpUtil.post(path, body ?? {}, decoded(decoder, ok && ((value: T) => ok(value)), fail), fail);
}

/** A fee quote for an amount to a card. */
export type WithdrawChargeQuote = { amount: string; bankAccountNo: string };

/** A withdrawal to a card with the six digits of the trade password. */
export type WithdrawRequest = { amount: string; accountNo: string; payPassword: string };

/**
 * The driver's pay account: balance, bank cards, trade password, withdrawal and trade log. Each
 * operation hands its caller the answer decoded, or fails with the bad-answer text.
 */
export class PayService {
  postPayUserIndex(body: PayBody, ok?: Ok<PayAccountSummary>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_UserIndex, body, asRecord<PayAccountSummary>(), ok, fail);
  }

  postPayAddVerifyCode(body: { mobile: string }, ok?: Ok<unknown>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_VerifyCode, body, anyContent, ok, fail);
  }

  postPayAddBankCard(body: AddBankCardRequest, ok?: Ok<unknown>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_AddBankCard, body, anyContent, ok, fail);
  }

  /** Every card of the account; the request carries nothing, whatever the caller passes. */
  postPayBankCardList(_body: PayBody, ok?: Ok<PayBankCard[]>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_BankCardList, {}, cardList, ok, fail);
  }

  postSetDefaultBankCard(body: { accountCode: string }, ok?: Ok<unknown>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_setDefaultCard, body, anyContent, ok, fail);
  }

  postDeleteBankCard(body: { accountCode: string }, ok?: Ok<unknown>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_DeleteBankCard, body, anyContent, ok, fail);
  }

  postPayVerifyCode(body: { mobile: string }, ok?: Ok<unknown>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_SetPassWordVerifyCode, body, anyContent, ok, fail);
  }

  postPayPassword(body: TradePasswordRequest, ok?: Ok<unknown>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_Password, body, anyContent, ok, fail);
  }

  /** Hands on whether a trade password is set. */
  postCheckPayPassword(body: PayBody, ok?: Ok<boolean>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_CheckPassword, body, passwordSet, ok, fail);
  }

  postPayWithDraw(body: WithdrawRequest, ok?: Ok<unknown>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_Withdraw, body, anyContent, ok, fail);
  }

  /** The trade log also hands on its cursor, which the later pages of a first page send back. */
  postPayTradeLog(
    body: { size: number; page: number; mark: string },
    ok?: PageAnswer<TradeRecord[]>,
    fail?: FailCallback,
  ): void {
    HttpUtil.post(AppConfig.API_Pay_TradeLog, body, decoded(tradeLogPage, ok, fail), fail);
  }

  postPayWithDrawCharge(body: WithdrawChargeQuote, ok?: Ok<QuotedFee>, fail?: FailCallback): void {
    send(AppConfig.API_Pay_WithDrawCharge, body, feeOf, ok, fail);
  }
}

export default PayService;

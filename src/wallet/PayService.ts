import { AppConfig } from '../core/AppConfig';
import { HttpUtil, type FailCallback } from '../core/HttpUtil';

/** What a pay operation hands its caller: the answer's content, total and hasMore (no cursor). */
export type PayOk = (content: unknown, total?: number, hasMore?: boolean) => void;
/** The trade log's answer also hands on its cursor, which the later pages of a first page send back. */
export type TradeLogOk = (content: unknown, total?: number, hasMore?: boolean, mark?: string) => void;
export type PayBody = Record<string, string | number | null | undefined> | null | undefined;

function send(path: string, body: PayBody, ok?: PayOk, fail?: FailCallback): void {
  HttpUtil.post(path, body ?? {}, (content, total, hasMore) => ok?.(content, total, hasMore), fail);
}

/** A new card, sent in this key order. */
export type AddBankCardRequest = {
  mobile: string;
  bankName: string;
  accountName: string;
  accountNo: string;
  idCard: string;
  verificationCode: string;
};

/** The driver's pay account: balance, bank cards, trade password, withdrawal and trade log. */
export class PayService {
  postPayUserIndex(body: PayBody, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_UserIndex, body, ok, fail);
  }

  postPayAddVerifyCode(body: { mobile: string }, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_VerifyCode, body, ok, fail);
  }

  postPayAddBankCard(body: AddBankCardRequest, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_AddBankCard, body, ok, fail);
  }

  /** Every card of the account; the request carries nothing, whatever the caller passes. */
  postPayBankCardList(_body: PayBody, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_BankCardList, {}, ok, fail);
  }

  postSetDefaultBankCard(body: { accountCode: string }, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_setDefaultCard, body, ok, fail);
  }

  postDeleteBankCard(body: { accountCode: string }, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_DeleteBankCard, body, ok, fail);
  }

  postPayVerifyCode(body: { mobile: string }, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_SetPassWordVerifyCode, body, ok, fail);
  }

  postPayPassword(body: { mobile: string; verifyCode: string; password: string }, ok?: PayOk, fail?: FailCallback) {
    send(AppConfig.API_Pay_Password, body, ok, fail);
  }

  postCheckPayPassword(body: PayBody, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_CheckPassword, body, ok, fail);
  }

  postPayWithDraw(body: { amount: string; accountNo: string; payPassword: string }, ok?: PayOk, fail?: FailCallback) {
    send(AppConfig.API_Pay_Withdraw, body, ok, fail);
  }

  postPayTradeLog(body: { size: number; page: number; mark: string }, ok?: TradeLogOk, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_Pay_TradeLog, body, ok, fail);
  }

  postPayWithDrawCharge(body: { amount: string; bankAccountNo: string }, ok?: PayOk, fail?: FailCallback): void {
    send(AppConfig.API_Pay_WithDrawCharge, body, ok, fail);
  }
}

export default PayService;

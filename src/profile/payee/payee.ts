// The rows of the payee account's and the oil card's editors, and the account's checks.
import type { CollectionAccount } from '../../core/records';
import { firstProblem } from '../checks';

/** One input row of an editor: the label and the key and placeholder of its field. */
export interface EditorRow {
  label: string;
  paramName: string;
  placeholder: string;
}

export const COLLECTION_ROWS: readonly EditorRow[] = [
  { label: '我的开户行', paramName: 'bankName', placeholder: '请输入开户行' },
  { label: '我的银行户名', paramName: 'bankAccountName', placeholder: '请输入银行户名' },
  { label: '我的银行账号', paramName: 'bankAccountNo', placeholder: '请输入银行账号' },
  { label: '描述', paramName: 'description', placeholder: '请输入描述' },
];

export const OIL_CARD_ROWS: readonly EditorRow[] = [
  { label: '我的油卡号', paramName: 'fuelCardNo', placeholder: '请输入油卡号' },
];

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The account's checks, first failure first; on success the three fields are written back trimmed and
 * the number without the spaces it is often written with.
 */
export function checkAccount(account: CollectionAccount): string | null {
  const number = trimmed(account.bankAccountNo).replace(/\s+/g, '');
  const problem = firstProblem([
    [trimmed(account.bankName) === '', '请输入开户行'],
    [trimmed(account.bankAccountName) === '', '请输入银行户名'],
    [!/^\d+$/.test(number), '请输入银行账号'],
  ]);
  if (problem !== null) return problem;
  account.bankName = trimmed(account.bankName);
  account.bankAccountName = trimmed(account.bankAccountName);
  account.bankAccountNo = number;
  return null;
}

/** The loaded account with every field the driver typed into (an erased one included) taken from `typed`. */
export function typedOver(loaded: CollectionAccount, typed: CollectionAccount): CollectionAccount {
  const account: CollectionAccount = { ...loaded };
  for (const { paramName } of COLLECTION_ROWS) {
    if (typed[paramName] !== undefined) account[paramName] = typed[paramName];
  }
  return account;
}

/** Whether the gateway holds the account: an empty code is a code. */
export const hasCode = (account: CollectionAccount | null | undefined): account is CollectionAccount =>
  account !== null && typeof account === 'object' && account.code !== null && account.code !== undefined;

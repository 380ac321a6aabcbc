import React from 'react';
import { AppConfig } from '../../core/AppConfig';
import { PersonService } from '../../core/PersonService';
import type { CollectionAccount } from '../../core/records';
import { ToastUtil } from '../../core/ToastUtil';
import { type EditorRow, RecordEditor } from './RecordEditor';
import { firstProblem } from '../checks';
import type { ScreenProps } from '../../core/navigation';

const ROWS: readonly EditorRow[] = [
  { label: '我的开户行', paramName: 'bankName', placeholder: '请输入开户行' },
  { label: '我的银行户名', paramName: 'bankAccountName', placeholder: '请输入银行户名' },
  { label: '我的银行账号', paramName: 'bankAccountNo', placeholder: '请输入银行账号' },
  { label: '描述', paramName: 'description', placeholder: '请输入描述' },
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
function typedOver(loaded: CollectionAccount, typed: CollectionAccount): CollectionAccount {
  const account: CollectionAccount = { ...loaded };
  for (const { paramName } of ROWS) {
    if (typed[paramName] !== undefined) account[paramName] = typed[paramName];
  }
  return account;
}

const hasCode = (account: CollectionAccount | null | undefined): account is CollectionAccount =>
  account !== null && typeof account === 'object' && account.code !== null && account.code !== undefined;

interface MineCollectionState {
  account: CollectionAccount;
  isEditor: boolean;
  showIndicator: boolean;
  /** The gateway has told whether the driver has an account: until then a save could add a second one. */
  loaded: boolean;
}

/** The driver's payee bank account ("我的银行卡"): view, then edit and save. */
export class MineCollection extends React.Component<ScreenProps<'MineCollection'>, MineCollectionState> {
  readonly personService = new PersonService();
  private closed = false;
  private sending = false;
  state: MineCollectionState = { account: {}, isEditor: true, showIndicator: false, loaded: false };

  componentDidMount(): void {
    this.load();
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  /** Asks the gateway for the account; `typed`, a save waiting for the answer, is then sent over it. */
  private load(typed?: CollectionAccount): void {
    this.setState({ showIndicator: true });
    this.personService.getCollection(
      null,
      (answer) => {
        if (this.closed) {
          this.sending = false;
          return;
        }
        if (typed !== undefined) {
          this.setState({ loaded: true });
          this.save(typedOver(hasCode(answer) ? answer : {}, typed));
        } else if (hasCode(answer)) {
          this.setState({ account: answer, isEditor: false, showIndicator: false, loaded: true });
        } else {
          // No account yet: what the driver may have typed meanwhile stays.
          this.setState({ isEditor: true, showIndicator: false, loaded: true });
        }
      },
      (message) => {
        this.sending = false;
        ToastUtil.show(message);
        if (!this.closed) this.setState({ showIndicator: false });
      },
    );
  }

  readonly changeEditState = (): void => this.setState({ isEditor: true });

  readonly commit = (): void => {
    if (this.sending || this.state.showIndicator) return;
    const { account } = this.state;
    const problem = checkAccount(account);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    this.sending = true;
    // Until the gateway has told whether the driver has an account, a save could add a second one:
    // the account is asked for first, and what he typed is sent over it.
    if (this.state.loaded) this.save(account);
    else this.load(account);
  };

  /** Adds the account, or edits it by its code. */
  private save(account: CollectionAccount): void {
    account.personCode = AppConfig.loginInfo?.userCode ?? null;
    this.setState({ account, showIndicator: true });
    this.personService.addOrUpdateCollection(
      account.code,
      account,
      (saved) => {
        this.sending = false;
        ToastUtil.show('保存成功');
        if (this.closed) return;
        this.setState({ account: hasCode(saved) ? saved : account, isEditor: false, showIndicator: false });
      },
      (message) => {
        this.sending = false;
        ToastUtil.show(message);
        if (!this.closed) this.setState({ showIndicator: false });
      },
    );
  }

  render(): React.JSX.Element {
    return (
      <RecordEditor
        rows={ROWS}
        record={this.state.account}
        isEditor={this.state.isEditor}
        showIndicator={this.state.showIndicator}
        onChangeEditState={this.changeEditState}
        onCommit={this.commit}
      />
    );
  }
}

export default MineCollection;

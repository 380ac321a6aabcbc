import React from 'react';
import { PersonService } from '../../core/PersonService';
import type { PersonRecord } from '../../core/records';
import { ToastUtil } from '../../core/ToastUtil';
import { missingText } from '../checks';
import { type EditorRow, RecordEditor } from './RecordEditor';
import type { ScreenProps } from '../../core/navigation';

const ROWS: readonly EditorRow[] = [{ label: '我的油卡号', paramName: 'fuelCardNo', placeholder: '请输入油卡号' }];

interface OilCardState {
  person: PersonRecord;
  isEditor: boolean;
  showIndicator: boolean;
}

/** The driver's fuel card number ("我的油卡信息"); it stays editable whatever his certification. */
export class OilCard extends React.Component<ScreenProps<'OilCard'>, OilCardState> {
  readonly personService = new PersonService();
  private closed = false;
  private sending = false;
  state: OilCardState = { person: {}, isEditor: true, showIndicator: true };

  componentDidMount(): void {
    this.personService.getInfo(
      null,
      (answer) => {
        if (this.closed) return;
        const person: PersonRecord = answer && typeof answer === 'object' ? answer : {};
        const hasCard = !missingText(person.fuelCardNo);
        if (!hasCard) person.fuelCardNo = '';
        this.setState({ person, isEditor: !hasCard, showIndicator: false });
      },
      (message) => {
        ToastUtil.show(message);
        if (!this.closed) this.setState({ showIndicator: false });
      },
    );
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  readonly changeEditState = (): void => this.setState({ isEditor: true });

  readonly commit = (): void => {
    if (this.sending) return;
    const { fuelCardNo } = this.state.person;
    if (missingText(fuelCardNo)) {
      ToastUtil.show('请输入油卡号');
      return;
    }
    this.sending = true;
    this.setState({ showIndicator: true });
    const done = (message: string | undefined, saved: boolean): void => {
      this.sending = false;
      ToastUtil.show(message);
      if (!this.closed) this.setState((s) => ({ showIndicator: false, isEditor: saved ? false : s.isEditor }));
    };
    this.personService.fuelCardNoEdit(
      { fuelCardNo },
      () => done('信息保存成功！', true),
      (message) => done(message, false),
    );
  };

  render(): React.JSX.Element {
    return (
      <RecordEditor
        rows={ROWS}
        record={this.state.person}
        isEditor={this.state.isEditor}
        showIndicator={this.state.showIndicator}
        onChangeEditState={this.changeEditState}
        onCommit={this.commit}
      />
    );
  }
}

export default OilCard;

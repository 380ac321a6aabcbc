import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Agreement, PlatformConfigKeys } from '../../core/Agreement';
import { AgreementTick } from '../../core/components/AgreementTick';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { PLATFORM_SCHEDULE_TYPE, type WaybillRecord } from '../records';
import { DecisionFrame } from './DecisionFrame';
import { AGREE_FIRST_TEXT, PLATFORM_NOTICE, decisionRecord } from './decisions';

export interface ConfirmWaybillModalProps {
  isShow: boolean;
  /** The waybill in question; an empty record while none is chosen. */
  data: WaybillRecord;
  /** The driver confirms: the waybill's code. */
  onDelivery: (code: string | undefined) => void;
  onCancel: () => void;
  /** The agreement title was tapped. */
  onProtocol?: () => void;
}

/**
 * Asks the driver to confirm a waybill; one the platform dispatched needs the agreement ticked first.
 * The screen keeps one dialog for its whole life, so the tick outlives hiding the dialog and opening
 * the agreement; consent is per waybill, though, so showing it for another waybill clears the tick.
 */
export function ConfirmWaybillModal({
  isShow,
  data,
  onDelivery,
  onCancel,
  onProtocol,
}: ConfirmWaybillModalProps): React.JSX.Element {
  // Read once: a configuration arriving later does not retitle a dialog already built.
  const [agreementName] = useState(() => Agreement.get(PlatformConfigKeys.driverAgreementName) ?? '');
  const [isAgree, setAgree] = useState(false);
  /** The waybill the dialog was last shown for; the tick belongs to it alone. */
  const [shownFor, setShownFor] = useState<string | undefined>(undefined);
  const record = decisionRecord(data);
  const code = record.code ?? undefined;
  if (isShow && code !== shownFor) {
    setShownFor(code);
    setAgree(false);
  }
  const platform = record.scheduleType === PLATFORM_SCHEDULE_TYPE;

  const confirm = (): void => {
    if (platform && !isAgree) {
      ToastUtil.show(AGREE_FIRST_TEXT);
      return;
    }
    onDelivery(code);
  };

  return (
    <DecisionFrame
      isShow={isShow}
      title="确认运单"
      data={record}
      rightText="确认"
      onRight={confirm}
      onCancel={onCancel}
    >
      {platform ? (
        <View style={styles.agreement}>
          <Text style={styles.notice}>{PLATFORM_NOTICE}</Text>
          <AgreementTick
            style={styles.agreeRow}
            agreed={isAgree}
            onToggle={() => setAgree((agreed) => !agreed)}
            title={agreementName}
            onOpen={() => onProtocol?.()}
          />
        </View>
      ) : null}
    </DecisionFrame>
  );
}

const styles = StyleSheet.create({
  agreement: {
    marginHorizontal: Space.page,
    paddingVertical: Space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  notice: { fontSize: FontSize.label, color: Colors.redColor, lineHeight: 20 },
  agreeRow: { marginTop: Space.md },
});

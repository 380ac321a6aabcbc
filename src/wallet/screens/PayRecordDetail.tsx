/*
 * Draws one trade record from the route params as label and value lines, without a request of its
 * own. The record's type code picks the amount label, the type name and whether a payer line
 * appears.
 */
import type React from 'react';
import { StatusBar, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { ScreenStyles } from '../../core/screenStyles';
import type { ScreenProps } from '../../core/navigation';
import type { TradeRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { LabelLines } from '../components/LabelLines';
import { shownText } from '../../core/decode';
import { amountLabel, getDetailType, showsPayer } from '../rules/tradeRecords';

export type PayRecordDetailProps = ScreenProps<'PayRecordDetail'>;

/** One entry of the trade log on a page of its own. */
export function PayRecordDetail({ route }: PayRecordDetailProps): React.JSX.Element {
  // Without params the record is an empty object, so the lines below read undefined fields instead
  // of failing on a missing record.
  const record: TradeRecord = route.params?.data ?? {};
  // The array order is the display order. Type 1701 gives five lines with the payer third; type
  // 1001 spreads an empty array there and gives four.
  const lines: [string, string][] = [
    [amountLabel(record.detailType), `￥${shownText(record.transferAmount)}`],
    ['类型', getDetailType(record.detailType)],
    ...(showsPayer(record.detailType) ? [['出账单位', shownText(record.oppositeAccountName)] as [string, string]] : []),
    ['交易单号', shownText(record.transactionCode)],
    ['交易时间', shownText(record.transferTime)],
  ];
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <LabelLines lines={lines} />
    </View>
  );
}

export default PayRecordDetail;

/*
 * Fills the screen with `WaybillList`, giving it neither `waybillStatus` nor `firstPage`: the list
 * is not narrowed to certain statuses, and its first fetch goes straight to the service.
 */
import type React from 'react';
import { View } from 'react-native';
import { PAGED_LIST_DONE_TEXT } from '../../core/components/pagedListTexts';
import type { ScreenProps } from '../../core/navigation';
import { ScreenStyles } from '../../core/screenStyles';
import { WaybillList } from './WaybillList';

/** All of the driver's waybills, under the stack header "全部运单". */
export function WaybillAllList({ navigation }: ScreenProps<'WaybillAllList'>): React.JSX.Element {
  return (
    <View style={ScreenStyles.lightGrey}>
      <WaybillList navigation={navigation} initialEndText={PAGED_LIST_DONE_TEXT} />
    </View>
  );
}

export default WaybillAllList;

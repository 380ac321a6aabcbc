import React from 'react';
import { WaybillBaseView } from './WaybillBaseView';
import { WaybillRecordTab, type DetailTabProps } from './WaybillRecordTab';
import type { WaybillRecord } from '../records';

/** The first tab of the waybill detail ("基本信息"): places, distance, route map, base data, truck and dispatcher. */
export class TBBase extends React.Component<DetailTabProps> {
  /** Opens the route map between the counties of the record shown now. */
  gotoRouteMap(record: WaybillRecord): void {
    this.props.navigation.navigate('MapRouteLine', {
      startCountyCode: record.loadingCountyCode,
      endCountyCode: record.unloadingCountyCode,
    });
  }

  render(): React.JSX.Element {
    const { navigation, route } = this.props;
    return (
      <WaybillRecordTab
        navigation={navigation}
        route={route}
        testID="tab-base"
        renderBody={(record, fields) => (
          <WaybillBaseView waybillData={record} fields={fields} onMap={() => this.gotoRouteMap(record)} />
        )}
      />
    );
  }
}

export default TBBase;

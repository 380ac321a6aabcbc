import React from 'react';
import { WaybillLoadUnloadView } from './WaybillLoadUnloadView';
import { WaybillRecordTab, type DetailTabProps } from './WaybillRecordTab';

/** The second tab of the waybill detail ("装卸货详情"): what was loaded and unloaded, when, and the proofs. */
export class TBCost extends React.Component<DetailTabProps> {
  render(): React.JSX.Element {
    const { navigation, route } = this.props;
    return (
      <WaybillRecordTab
        navigation={navigation}
        route={route}
        testID="tab-cost"
        renderBody={(record, fields) => <WaybillLoadUnloadView waybillData={record} fields={fields} />}
      />
    );
  }
}

export default TBCost;

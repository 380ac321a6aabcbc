import React from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { ElementConverter } from '../../core/forms/ElementConverter';
import type { FieldMap } from '../../core/forms/model';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { CANCEL_QUESTION, CANCEL_TITLE, IGNORED } from './FreightRecord';
import { callContact } from '../callContact';
import { FreightService } from '../FreightService';
import { TitledAlertDialog } from './TitledAlertDialog';
import type { FreightAcceptRecord, FreightData } from '../records';
import {
  BottomBar,
  OfferRows,
  Quantity,
  Row,
  RouteBlock,
  Value,
  present,
  renderedStyles as styles,
} from './renderedOffer';

export type FreightRecordDetailProps = ScreenProps<'FreightRecordDetail'>;

interface FreightRecordDetailState {
  freightData: FreightData;
  fields: FieldMap;
  recordFields: FieldMap;
  showIndicator: boolean;
  showDelivery: boolean;
}

/** A quantity is worth a "," before it when it is there, not empty and not zero. */
const counts = (value: unknown): boolean => present(value) && value !== '' && Number(value) !== 0;

/** The weight row of a take's offer: all six values, a "," before volume and amount that count. */
export function RecordWeight({ offer, fields }: { offer: FreightData; fields: FieldMap }): React.JSX.Element {
  const q = (name: string, separator = false) => (
    <Quantity offer={offer} fields={fields} name={name} separator={separator} />
  );
  return (
    <>
      {q('goodsWeight')}
      {q('goodsWeightUnitCode')}
      {q('goodsVolume', counts(offer.goodsVolume))}
      {q('goodsVolumeUnitCode')}
      {q('goodsAmount', counts(offer.goodsAmount))}
      {q('goodsAmountUnitCode')}
    </>
  );
}

/**
 * One take with the offer it took, laid out like the render-info offer detail: the offer comes from
 * its detail and the offer detail's render info, the take's state through the record detail's.
 */
export class FreightRecordDetail extends React.Component<FreightRecordDetailProps, FreightRecordDetailState> {
  private readonly freightService = new FreightService();
  private readonly recordData: FreightAcceptRecord;
  private cancelling = false;

  constructor(props: FreightRecordDetailProps) {
    super(props);
    this.recordData = props.route?.params?.feightData ?? {};
    this.state = { freightData: {}, fields: {}, recordFields: {}, showIndicator: false, showDelivery: false };
  }

  componentDidMount(): void {
    this.setState({ showIndicator: true });
    const failed = (message?: string): void => {
      this.setState({ showIndicator: false });
      ToastUtil.show(message);
    };
    const convert = (renderInfo: unknown) =>
      ElementConverter.converterElement(renderInfo, AppConfig.elementDefine, AppConfig.elementInfo);
    this.freightService.getDetail(
      this.recordData.freightCode,
      (offer) => this.setState({ freightData: offer ?? {}, showIndicator: false }),
      failed,
    );
    this.freightService.getDetailRender(
      (info) => this.setState({ fields: convert(info), showIndicator: false }),
      failed,
    );
    this.freightService.getRecordDetailRender(
      (info) => this.setState({ recordFields: convert(info), showIndicator: false }),
      failed,
    );
  }

  private readonly gotoRouteLine = (): void => {
    const offer = this.state.freightData;
    this.props.navigation.navigate('MapRouteLine', {
      startCountyCode: offer.loadingCountyCode,
      endCountyCode: offer.unloadingCountyCode,
    });
  };

  private readonly onCallPhone = (): void => callContact(this.state.freightData);
  private readonly askCancel = (): void => this.setState({ showDelivery: true });
  private readonly hideCancel = (): void => this.setState({ showDelivery: false });

  private readonly onCancel = (): void => {
    this.setState({ showDelivery: false, showIndicator: false });
    if (this.cancelling) return;
    this.cancelling = true;
    this.freightService.updateRecordState(
      this.recordData.freightCode,
      IGNORED,
      () => {
        this.cancelling = false;
        popOwnRoute(this.props.navigation, this.props.route.key);
        ToastUtil.show('取消成功');
      },
      (message) => {
        this.cancelling = false;
        ToastUtil.show(message);
      },
    );
  };

  render(): React.JSX.Element {
    const { freightData: offer, fields, recordFields, showIndicator, showDelivery } = this.state;
    const record = this.recordData;
    const buttons = [{ text: '电话咨询', onPress: this.onCallPhone }];
    if (record.driverAcceptStatus === 'undispatched') buttons.push({ text: '取消接货', onPress: this.askCancel });
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
        <ScrollView style={styles.scroll}>
          <RouteBlock
            offer={offer}
            fields={fields}
            onPress={this.gotoRouteLine}
            status={<Value record={record} fields={recordFields} name="driverAcceptStatus" style={styles.statusText} />}
          />
          <OfferRows offer={offer} fields={fields} weight={<RecordWeight offer={offer} fields={fields} />}>
            <Row label="接货时间">
              <Value record={record} fields={fields} name="createTime" />
            </Row>
          </OfferRows>
        </ScrollView>
        <BottomBar buttons={buttons} />
        <TitledAlertDialog
          isVisible={showDelivery}
          title={CANCEL_TITLE}
          content={CANCEL_QUESTION}
          onLeftClick={this.hideCancel}
          onRightClick={this.onCancel}
        />
        <LoadingOverlay isVisible={showIndicator} />
      </View>
    );
  }
}

export default FreightRecordDetail;

import React from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { ElementConverter } from '../../core/forms/ElementConverter';
import type { FieldMap } from '../../core/forms/model';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { callContact } from '../callContact';
import { FreightService } from '../FreightService';
import { TemplateTakeModal } from './TemplateTakeModal';
import { offerCode, type AcceptFreightRequest, type FreightData } from '../records';
import { BottomBar, OfferRows, Quantity, RouteBlock, Value, present, renderedStyles as styles } from './renderedOffer';
import { checkTakeAllowed } from '../takeCheck';

export const NO_PRICE_TEXT = '该货源暂无运价，不能接货';

export type FeightTemplateDetailProps = ScreenProps<'FeightTemplateDetail'>;

interface FeightTemplateDetailState {
  fields: FieldMap;
  showIndicator: boolean;
  showDelivery: boolean;
}

/** The offer this screen takes: its `freightCode`, else its `code`. */
const takenOfferCode = (offer: FreightData): string | null => offerCode(offer, 'freightCode');

/**
 * The take body: a key whose value is missing stays out, a null one goes out empty. The offer's code
 * may come under `freightCode` or `code`.
 */
export function templateTakeBody(offer: FreightData, price: unknown): AcceptFreightRequest {
  const body: Record<string, unknown> = {};
  for (const [key, value] of [
    ['priceUnitCode', offer.quotePriceUnitCode],
    ['freightCode', offer.freightCode ?? takenOfferCode(offer) ?? undefined],
    ['price', price],
  ] as const) {
    if (value !== undefined) body[key] = value;
  }
  return body as AcceptFreightRequest;
}

/** The quantities of an offer, drawn only with a weight: weight, then ", volume" and ", amount" when there. */
export function WeightGroup({ offer, fields }: { offer: FreightData; fields: FieldMap }): React.JSX.Element | null {
  if (!present(offer.goodsWeight)) return null;
  const q = (name: string, separator = false) => (
    <Quantity offer={offer} fields={fields} name={name} separator={separator} />
  );
  return (
    <>
      {q('goodsWeight')}
      {present(offer.goodsWeightUnitCode) && q('goodsWeightUnitCode')}
      {present(offer.goodsVolume) && q('goodsVolume', true)}
      {present(offer.goodsVolume) && present(offer.goodsVolumeUnitCode) && q('goodsVolumeUnitCode')}
      {present(offer.goodsAmount) && q('goodsAmount', true)}
      {present(offer.goodsAmount) && present(offer.goodsAmountUnitCode) && q('goodsAmountUnitCode')}
    </>
  );
}

/**
 * An offer laid out by the gateway's render info of offer details, with its own take dialog. Reached
 * by route name only.
 */
export class FeightTemplateDetail extends React.Component<FeightTemplateDetailProps, FeightTemplateDetailState> {
  private readonly freightService = new FreightService();
  private readonly feightData: FreightData;
  /** A take on its way: a second confirmation sends nothing. */
  private taking = false;

  constructor(props: FeightTemplateDetailProps) {
    super(props);
    this.feightData = props.route?.params?.feightData ?? {};
    this.state = { fields: {}, showIndicator: false, showDelivery: false };
  }

  componentDidMount(): void {
    this.setState({ showIndicator: true });
    this.freightService.getDetailRender(
      (renderInfo) => {
        const fields = ElementConverter.converterElement(renderInfo, AppConfig.elementDefine, AppConfig.elementInfo);
        this.setState({ fields, showIndicator: false });
      },
      (message) => {
        this.setState({ showIndicator: false });
        ToastUtil.show(message);
      },
    );
  }

  private readonly gotoRouteLine = (): void => {
    this.props.navigation.navigate('MapRouteLine', {
      startCountyCode: this.feightData.loadingCountyCode,
      endCountyCode: this.feightData.unloadingCountyCode,
    });
  };

  private readonly onCallPhone = (): void => callContact(this.feightData);
  private readonly openDialog = (): void => this.setState({ showDelivery: true });
  private readonly closeDialog = (): void => this.setState({ showDelivery: false });

  readonly onDelivery = (quote: unknown): void => {
    this.setState({ showDelivery: false, showIndicator: false });
    if (quote === null || quote === undefined || String(quote).trim() === '') {
      ToastUtil.show(NO_PRICE_TEXT);
      return;
    }
    if (this.taking) return;
    this.taking = true;
    checkTakeAllowed((refusal) => {
      if (refusal !== null) {
        this.taking = false;
        ToastUtil.show(refusal);
        return;
      }
      this.freightService.acceptFreight(
        takenOfferCode(this.feightData),
        templateTakeBody(this.feightData, quote),
        () => {
          this.taking = false;
          popOwnRoute(this.props.navigation, this.props.route.key);
          EventBus.emit(Events.acceptOrder);
          ToastUtil.show('接单成功');
        },
        (message) => {
          this.taking = false;
          ToastUtil.show(message);
        },
      );
    });
  };

  render(): React.JSX.Element {
    const { fields, showIndicator, showDelivery } = this.state;
    const offer = this.feightData;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
        <ScrollView style={styles.scroll}>
          <RouteBlock
            offer={offer}
            fields={fields}
            onPress={this.gotoRouteLine}
            status={<Value record={offer} fields={fields} name="status" style={styles.statusText} />}
          />
          <OfferRows offer={offer} fields={fields} weight={<WeightGroup offer={offer} fields={fields} />} />
        </ScrollView>
        <BottomBar
          buttons={[
            { text: '电话咨询', onPress: this.onCallPhone },
            { text: '确认接货', onPress: this.openDialog },
          ]}
        />
        <TemplateTakeModal
          isShow={showDelivery}
          data={offer}
          field={fields.quotePrice}
          onCancel={this.closeDialog}
          onDelivery={this.onDelivery}
        />
        <LoadingOverlay isVisible={showIndicator} />
      </View>
    );
  }
}

export default FeightTemplateDetail;

import type React from 'react';
import { useEffect, useState } from 'react';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { ElementConverter } from '../../core/forms/ElementConverter';
import type { FieldMap, RenderInfo } from '../../core/forms/model';
import { useRequest, useSubmit } from '../../core/lifecycle';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { callContact } from '../callContact';
import { FreightService } from '../FreightService';
import type { FreightData } from '../records';
import { checkTakeAllowed } from '../takeCheck';
import { RenderedOfferLayout } from './RenderedOfferLayout';
import { TemplateTakeModal } from './TemplateTakeModal';
import { NO_PRICE_TEXT, noPrice, takenOfferCode, templateTakeBody } from './templateTake';
import { offerQuantities } from './values';

const freightService = new FreightService();

export type FeightTemplateDetailProps = ScreenProps<'FeightTemplateDetail'>;

/**
 * An offer laid out by the gateway's render info of offer details, with its own take dialog. Reached
 * by route name only. It keeps every late answer: a take that succeeds after the driver went back
 * still emits its event and says so, and a render info that fails still shows why.
 */
export function FeightTemplateDetail({ navigation, route }: FeightTemplateDetailProps): React.JSX.Element {
  const [feightData] = useState<FreightData>(() => route?.params?.feightData ?? {});
  const [fields, setFields] = useState<FieldMap>({});
  const [showDelivery, setShowDelivery] = useState(false);
  const renderLoad = useRequest({ keepLateAnswers: true });
  const take = useSubmit({ keepLateAnswers: true });
  const { run: loadRender } = renderLoad;

  useEffect(() => {
    loadRender<RenderInfo | null>((ok, fail) => freightService.getDetailRender(ok, fail), {
      ok: (renderInfo) => setFields(ElementConverter.fromSession(renderInfo)),
    });
  }, [loadRender]);

  const gotoRouteLine = (): void => {
    navigation.navigate('MapRouteLine', {
      startCountyCode: feightData.loadingCountyCode,
      endCountyCode: feightData.unloadingCountyCode,
    });
  };

  const onDelivery = (quote: unknown): void => {
    setShowDelivery(false);
    if (noPrice(quote)) {
      ToastUtil.show(NO_PRICE_TEXT);
      return;
    }
    // A refusal of the checks ends the take as a failure would: its text shows and the press is free again.
    take.submit(
      (ok, fail) =>
        checkTakeAllowed((refusal) => {
          if (refusal !== null) fail(refusal);
          else freightService.acceptFreight(takenOfferCode(feightData), templateTakeBody(feightData, quote), ok, fail);
        }),
      {
        ok: () => {
          popOwnRoute(navigation, route.key);
          EventBus.emit(Events.acceptOrder);
          ToastUtil.show('接单成功');
        },
      },
    );
  };

  return (
    <RenderedOfferLayout
      offer={feightData}
      fields={fields}
      status={{ record: feightData, fields, name: 'status' }}
      quantities={offerQuantities(feightData)}
      onRoutePress={gotoRouteLine}
      buttons={[
        { text: '电话咨询', onPress: () => callContact(feightData) },
        { text: '确认接货', onPress: () => setShowDelivery(true) },
      ]}
    >
      <TemplateTakeModal
        isShow={showDelivery}
        data={feightData}
        field={fields.quotePrice}
        onCancel={() => setShowDelivery(false)}
        onDelivery={onDelivery}
      />
      <LoadingOverlay isVisible={renderLoad.busy} />
    </RenderedOfferLayout>
  );
}

export default FeightTemplateDetail;

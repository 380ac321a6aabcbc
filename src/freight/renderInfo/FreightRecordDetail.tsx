/*
 * Joins two records on one screen: the take handed over in the route parameters and the offer
 * fetched by the take's `freightCode`. Three independent requests start together and fill the
 * offer and two field maps, so the layout draws at once from empty objects and fills in as each
 * answer comes. The offer feeds the rows, the route map and the contact call, while the take feeds
 * the state, its time and the cancel. Cancelling goes through a question, and its success closes
 * the screen.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { ToastUtil } from '../../core/ToastUtil';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { ElementConverter } from '../../core/forms/ElementConverter';
import { RecordValue } from '../../core/forms/RecordValue';
import type { FieldMap, RenderInfo } from '../../core/forms/model';
import { useRequest, useSubmit } from '../../core/lifecycle';
import { popOwnRoute, type ScreenProps } from '../../core/navigation';
import { callContact } from '../callContact';
import { FreightService } from '../FreightService';
import type { FreightAcceptRecord, FreightData } from '../records';
import { CancelTakeQuestion } from './CancelTakeQuestion';
import { OfferRow } from './OfferRow';
import { RenderedOfferLayout } from './RenderedOfferLayout';
import { IGNORED } from './takeRecords';
import { takenOfferQuantities } from './values';

const freightService = new FreightService();

export type FreightRecordDetailProps = ScreenProps<'FreightRecordDetail'>;

/**
 * One take with the offer it took, laid out like the render-info offer detail: the offer comes from
 * its detail and the offer detail's render info, the take's state through the record detail's. It
 * keeps every late answer: a cancel that succeeds after the driver went back still says so.
 */
export function FreightRecordDetail({ navigation, route }: FreightRecordDetailProps): React.JSX.Element {
  // Taken from the route once, on the first render, so the object keeps its identity and the
  // effect that depends on it does not load again on later renders. Missing parameters give an
  // empty record.
  const [recordData] = useState<FreightAcceptRecord>(() => route?.params?.feightData ?? {});
  const [freightData, setFreightData] = useState<FreightData>({});
  const [fields, setFields] = useState<FieldMap>({});
  // Used for the take's state only. The row of the take's `createTime` reads its value from
  // `recordData` but draws it through `fields`, the offer's map.
  const [recordFields, setRecordFields] = useState<FieldMap>({});
  const [showDelivery, setShowDelivery] = useState(false);
  const offerLoad = useRequest({ keepLateAnswers: true });
  const renderLoad = useRequest({ keepLateAnswers: true });
  const recordRenderLoad = useRequest({ keepLateAnswers: true });
  const cancel = useSubmit({ keepLateAnswers: true });
  const { run: loadOffer } = offerLoad;
  const { run: loadRender } = renderLoad;
  const { run: loadRecordRender } = recordRenderLoad;

  // The `run` functions are taken out of their request objects so that the effect depends on them
  // alone and not on objects that also carry the changing `busy`.
  useEffect(() => {
    // All three at once; a conversion that fails ends its request as a failure, with its message.
    loadOffer<FreightData | null>((ok, fail) => freightService.getDetail(recordData.freightCode, ok, fail), {
      // A null answer becomes an empty offer, because the layout and the handlers read fields from
      // it without a check.
      ok: (offer) => setFreightData(offer ?? {}),
    });
    loadRender<RenderInfo | null>((ok, fail) => freightService.getDetailRender(ok, fail), {
      ok: (info) => setFields(ElementConverter.fromSession(info)),
    });
    loadRecordRender<RenderInfo | null>((ok, fail) => freightService.getRecordDetailRender(ok, fail), {
      ok: (info) => setRecordFields(ElementConverter.fromSession(info)),
    });
  }, [recordData, loadOffer, loadRender, loadRecordRender]);

  // The route map gets the county codes of the fetched offer, not those of the take record.
  const gotoRouteLine = (): void => {
    navigation.navigate('MapRouteLine', {
      startCountyCode: freightData.loadingCountyCode,
      endCountyCode: freightData.unloadingCountyCode,
    });
  };

  // `showDelivery` is the visibility of the cancel question on this screen. It is cleared before
  // the request is sent, so a failure leaves the driver on the detail with the question closed.
  const onCancel = (): void => {
    setShowDelivery(false);
    cancel.submit((ok, fail) => freightService.updateRecordState(recordData.freightCode, IGNORED, ok, fail), {
      ok: () => {
        // The route's own key is passed because a late success is kept: another screen may be on
        // top by then, and the key says which route is meant.
        popOwnRoute(navigation, route.key);
        ToastUtil.show('取消成功');
      },
    });
  };

  // Order matters: the bar draws the first button plain and later ones in the accent colour. It
  // also uses the texts as React keys, so they must differ.
  const buttons = [{ text: '电话咨询', onPress: () => callContact(freightData) }];
  // The test is on the raw status code, not on the text shown for it. An `undispatched` take gets
  // two buttons, one in any other state gets only the call.
  if (recordData.driverAcceptStatus === 'undispatched') {
    buttons.push({ text: '取消接货', onPress: () => setShowDelivery(true) });
  }
  // The first answer hides the overlay.
  const loading = offerLoad.busy && renderLoad.busy && recordRenderLoad.busy;
  return (
    <RenderedOfferLayout
      offer={freightData}
      fields={fields}
      status={{ record: recordData, fields: recordFields, name: 'driverAcceptStatus' }}
      quantities={takenOfferQuantities(freightData)}
      onRoutePress={gotoRouteLine}
      extraRows={
        <OfferRow label="接货时间">
          <RecordValue record={recordData} fields={fields} name="createTime" />
        </OfferRow>
      }
      buttons={buttons}
    >
      <CancelTakeQuestion isVisible={showDelivery} onClose={() => setShowDelivery(false)} onConfirm={onCancel} />
      <LoadingOverlay isVisible={loading} />
    </RenderedOfferLayout>
  );
}

export default FreightRecordDetail;

/*
 * Exercises the load and unload details at two levels: the view alone, given hand-made records,
 * and the whole tab, run against a scripted gateway. Image requests are answered at once from
 * their own path, while other requests wait in `seen` until a test answers them. Row texts are
 * compared whole, label and value joined, so separators and units are part of what is checked.
 */
import { act, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { overlayShown } from '../../core/testing/loadingOverlay';
import { TBCost } from './TBCost';
import { WaybillLoadUnloadView } from './WaybillLoadUnloadView';
import type { FieldMap } from '../../core/forms/model';
import type { WaybillRecord } from '../records';
import { okAnswer, scriptedGatewayPerTest, settle } from '../../core/testing/scriptedGateway';
import { screenProps } from '../../core/testing/stackNavigation';
import { DETAIL, RENDER } from '../testing/paths';

// The lookup yields undefined here, so without a field the expected texts carry the raw unit code,
// as in "20ton".
vi.mock('../../core/forms/getDataSource', () => ({ getDataSource: () => undefined }));

/**
 * The group captures the photo code between "image/" and "/get"; it builds the answer and later
 * names which codes were asked for.
 */
const IMAGE = /^\/waybill\/fw\/image\/(.*)\/get$/;

/**
 * Returning 'hold' leaves a request unanswered, so a test can look at the state before the answer.
 */
const { seen, toast } = scriptedGatewayPerTest((req) => {
  const image = IMAGE.exec(req.path);
  // The code goes into the url, so R1 gives /files/R1.png and a tile's `src` tells which photo it
  // shows.
  if (image) return okAnswer({ thumbnailList: [{ url: `/files/${image[1]}.png`, width: 80, height: 80 }] });
  return 'hold';
});

// These settings live outside the component and outlast a test, so they are cleared before the
// next one starts.
afterEach(() => {
  AppConfig.elementDefine = null;
  AppConfig.elementInfo = null;
});

/**
 * The non-null assertion holds because the filter has already matched the same path. IMAGE has no
 * global flag, so repeated calls carry no match position over.
 */
const imageRequests = () => seen.filter((r) => IMAGE.test(r.path)).map((r) => IMAGE.exec(r.path)![1]);
const rowText = (label: string) => screen.getByTestId(`row-${label}`).textContent;

function view(record: WaybillRecord, fields: FieldMap = {}) {
  return render(<WaybillLoadUnloadView waybillData={record} fields={fields} />);
}

describe('WaybillLoadUnloadView', () => {
  // The order is weight, volume, number, whatever the order of the record's keys. A null or
  // undefined quantity goes together with its unit, so a null weight with 'ton' and a number of 3
  // leave just "3". An empty text still counts as a quantity and keeps its separator and unit.
  it.each<[string, WaybillRecord, string]>([
    ['a weight alone, no separator', { loadingGoodsWeight: 20, loadingGoodsWeightUnitCode: 'ton' }, '装货货量20ton'],
    [
      'all three in order',
      {
        loadingGoodsNum: '120',
        loadingGoodsNumUnitCode: 'item',
        loadingGoodsWeight: '20',
        loadingGoodsWeightUnitCode: 'ton',
        loadingGoodsVolume: '58',
        loadingGoodsVolumeUnitCode: 'cube',
      },
      '装货货量20ton, 58cube, 120item',
    ],
    [
      'an empty volume text counts as present',
      {
        loadingGoodsWeight: '20',
        loadingGoodsWeightUnitCode: 'ton',
        loadingGoodsVolume: '',
        loadingGoodsVolumeUnitCode: 'cube',
      },
      '装货货量20ton, cube',
    ],
    [
      'a null quantity is left out',
      { loadingGoodsWeight: null, loadingGoodsWeightUnitCode: 'ton', loadingGoodsNum: 3 },
      '装货货量3',
    ],
    ['nothing at all', {}, '装货货量'],
  ])('loading quantity line: %s', (_name, record, text) => {
    view(record);
    expect(rowText('装货货量')).toBe(text);
  });

  // Zero is a real mileage and is shown, while null or undefined also hides the unit.
  it.each<[string, WaybillRecord, string, string]>([
    [
      'a mileage with its unit',
      { departMileage: 120, departMileageUnitCode: 'km', returnMileage: 0 },
      '发车里程120km',
      '收车里程0',
    ],
    [
      'no mileage shows the label alone',
      { departMileageUnitCode: 'km', returnMileage: null, returnMileageUnitCode: 'km' },
      '发车里程',
      '收车里程',
    ],
  ])('mileage lines: %s', (_name, record, depart, back) => {
    view(record);
    expect(rowText('发车里程')).toBe(depart);
    expect(rowText('收车里程')).toBe(back);
  });

  it('shows times and the unloading side raw, or through their fields', () => {
    // Only the unit has a field: 'ton' is the first of `optionsValue`, so it shows as the first
    // option, while 19.5 and both times stay raw.
    const fields = {
      unloadingGoodsWeightUnitCode: {
        field: 'unloadingGoodsWeightUnitCode',
        controlType: 'select',
        options: ['吨', '千克'],
        optionsValue: ['ton', 'kilogram'],
        required: false,
        value: '',
      },
    } as FieldMap;
    view(
      {
        loadingTime: '2024-03-05 08:00:00',
        returnDate: '2024-03-06',
        unloadingGoodsWeight: '19.5',
        unloadingGoodsWeightUnitCode: 'ton',
      },
      fields,
    );
    expect(rowText('装货时间')).toBe('装货时间2024-03-05 08:00:00');
    expect(rowText('收车时间')).toBe('收车时间2024-03-06');
    expect(rowText('卸货货量')).toBe('卸货货量19.5吨');
  });

  it('shows one tile per photo code, and one empty tile asking nothing for an empty field', async () => {
    // The colon separates codes, so "R1:R2" makes two tiles and two requests.
    view({ loadingAttachment: 'R1:R2', unloadingAttachment: '' });
    await settle();
    expect(within(screen.getByTestId('thumbnails-loading')).getAllByTestId('attachment-image')).toHaveLength(2);
    expect(within(screen.getByTestId('thumbnails-unloading')).getAllByTestId('attachment-image')).toHaveLength(1);
    // The complete list of requests is compared, which also proves that the empty unloading field
    // asked for nothing.
    expect(imageRequests()).toEqual(['R1', 'R2']);
    const pictures = [...screen.getByTestId('thumbnails-loading').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(['/files/R1.png', '/files/R2.png']);
  });
});

describe('TBCost', () => {
  // Answers the waiting detail and render requests, each with its own content, then empties `seen`
  // in place so that later counts start from zero.
  const answer = (detail: unknown, renderInfo: unknown = []) => {
    for (const req of seen.filter((r) => r.path.startsWith(DETAIL) || r.path === RENDER)) {
      req.respond(okAnswer(req.path === RENDER ? renderInfo : detail));
    }
    seen.splice(0);
  };

  it('loads as the base tab: overlay, record, failed conversion toasted, reload for its waybill only', async () => {
    render(
      <TBCost {...screenProps('WaybillDetail', { navigate: vi.fn() }, { waybillData: { data: { code: 'W1' } } })} />,
    );
    expect(overlayShown()).toBe(true);
    // The one render element here fails to convert. That costs a single toast, and the record
    // still appears with its raw unit.
    answer({ code: 'W1', loadingGoodsWeight: 20, loadingGoodsWeightUnitCode: 'ton' }, [
      { elementCode: 'E', extraParams: '{}' },
    ]);
    await settle();
    expect(overlayShown()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(rowText('装货货量')).toBe('装货货量20ton');

    // An update for another waybill must send nothing; the next one, for W1, sends exactly one
    // detail request.
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W2' }));
    expect(seen.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(0);
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    expect(seen.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1);
    // The weight changes from 20 to 21, so the row can only match if the reloaded record replaced
    // the first.
    answer({ code: 'W1', loadingGoodsWeight: 21, loadingGoodsWeightUnitCode: 'ton' });
    await settle();
    expect(rowText('装货货量')).toBe('装货货量21ton');
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { BAD_ANSWER_TEXT } from '../../core/decode';
import { EventBus, Events } from '../../core/EventBus';
import { registerNativeModule } from '../../core/NativeBridge';
import { setUrlOpenerBackend, type UrlOpenerBackend } from '../../core/platform/UrlOpener';
import { overlayShown } from '../../core/testing/loadingOverlay';
import { TBBase } from './TBBase';
import type { WaybillRecord } from '../records';
import { failAnswer, okAnswer, scriptedGatewayPerTest, settle } from '../../core/testing/scriptedGateway';
import { screenProps } from '../../core/testing/stackNavigation';
import { DETAIL, RENDER } from '../testing/paths';

type Answer = (items: unknown[] | null, error: string | null) => void;
const lookups = vi.hoisted(() => ({
  asked: [] as { query: { datasource?: string; dataCode?: string }; answer: Answer }[],
}));

// The reference database behind the place lookups: answered from COUNTIES when a test says so.
vi.mock('../../core/forms/getDataSource', () => ({
  getDataSource: (query: { datasource?: string; dataCode?: string }, answer: Answer) => {
    lookups.asked.push({ query: { ...query }, answer });
  },
}));

const COUNTIES: Record<string, { code: number; cnNm: string; latitude: number; longitude: number }> = {
  '310115': { code: 310115, cnNm: '浦东新区', latitude: 31.22, longitude: 121.54 },
  '320583': { code: 320583, cnNm: '昆山市', latitude: 31.38, longitude: 120.98 },
};

function answerLookups(): void {
  act(() => {
    for (const l of lookups.asked.splice(0)) {
      const row = COUNTIES[String(l.query.dataCode)];
      l.answer(row ? [{ id: row.code, value: row.cnNm, name: row.cnNm, data: row }] : [], null);
    }
  });
}

const ROUTE_RECORD: WaybillRecord = {
  code: 'W1',
  waybillNo: 'YD-ROUTE',
  loadingCountyCode: '310115',
  unloadingCountyCode: '320583',
};
const LOADED: WaybillRecord = {
  code: 'W1',
  waybillNo: 'YD-LOADED',
  waybillStatus: 'going',
  ownerOrgName: '上海示范运输有限公司',
  loadingProvinceCode: '310000',
  loadingCityCode: '310100',
  loadingCountyCode: '310115',
  loadingUserFullName: '王经理',
  loadingUserPhone: '13916001001',
  unloadingCountyCode: '320583',
  unloadingUserFullName: '陈主管',
  unloadingUserPhone: '',
  driverFullName: '张师傅',
  driverPhone: '13800000001',
  goodsLoss: 0.5,
  goodsLossUnitCode: 'ton',
};

const STATUS_ELEMENT = { elementCode: 'E_STATUS', showName: '运单状态', extraParams: '{"field1":"waybillStatus"}' };
const PLACE_ELEMENT = { elementCode: 'E_PLACE', showName: '装货地', extraParams: '{"field1":"loadingCountyCode"}' };
const DEFINES = { E_STATUS: { elementInfoCodes: ['I_STATUS'] }, E_PLACE: { elementInfoCodes: ['I_COUNTY'] } };
const INFOS = {
  I_STATUS: { controlType: 'radio', options: ['待发货', '运输中'], optionsValue: ['unloading', 'going'] },
  I_COUNTY: { controlType: 'select', datasource: 'county' },
};

const { seen, toast } = scriptedGatewayPerTest();
let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;
let opened: string[];
let previousOpener: UrlOpenerBackend;
let distanceCalls: number[][];

const detailRequests = () => seen.filter((r) => r.path.startsWith(DETAIL));

/** Answers the waiting detail and render requests. */
function answerDetail(detail: unknown, renderInfo: unknown = []): void {
  for (const req of seen.splice(0)) {
    if (req.path.startsWith(DETAIL)) req.respond(okAnswer(detail));
    else if (req.path === RENDER) req.respond(okAnswer(renderInfo));
    else seen.push(req);
  }
}

function mount(record: WaybillRecord = ROUTE_RECORD) {
  navigate = vi.fn<(name: string, params?: object) => void>();
  return render(<TBBase {...screenProps('WaybillDetail', { navigate }, { waybillData: { data: record } })} />);
}

const rowText = (label: string) => screen.getByTestId(`row-${label}`).textContent;
const shownValue = (name: string) => screen.getAllByTestId(`value-${name}`)[0]!.textContent;

beforeEach(() => {
  lookups.asked = [];
  distanceCalls = [];
  opened = [];
  previousOpener = setUrlOpenerBackend({ openUrl: (url) => opened.push(url) });
  registerNativeModule('BaiduDistanceModule', { countDistance: (...args: number[]) => distanceCalls.push(args) });
  AppConfig.elementDefine = null;
  AppConfig.elementInfo = null;
});

afterEach(() => {
  setUrlOpenerBackend(previousOpener);
  registerNativeModule('BaiduDistanceModule', undefined);
  AppConfig.elementDefine = null;
  AppConfig.elementInfo = null;
});

describe('TBBase loading', () => {
  it("shows the route's record under the overlay at once, then the loaded record without it", async () => {
    mount();
    expect(overlayShown()).toBe(true);
    expect(shownValue('waybillNo')).toBe('YD-ROUTE');
    expect(detailRequests().map((r) => r.path)).toEqual([`${DETAIL}W1`]);
    answerDetail(LOADED, []);
    await settle();
    expect(overlayShown()).toBe(false);
    expect(shownValue('waybillNo')).toBe('YD-LOADED');
    // An empty render info is no failure: the values show as the record holds them.
    expect(shownValue('waybillStatus')).toBe('going');
    expect(toast).not.toHaveBeenCalled();
  });

  it('after a failed conversion toasts its text, hides the overlay and shows the loaded record raw', async () => {
    mount();
    answerDetail(LOADED, [STATUS_ELEMENT]);
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(String(toast.mock.calls[0]![0])).not.toBe('');
    expect(overlayShown()).toBe(false);
    expect(shownValue('waybillNo')).toBe('YD-LOADED');
    expect(screen.getByTestId('place-loading-names').textContent).toBe('310000310100310115');
    expect(shownValue('waybillStatus')).toBe('going');
  });

  it("shows values through the organisation's fields: an option label and a place name", async () => {
    AppConfig.elementDefine = DEFINES;
    AppConfig.elementInfo = INFOS;
    mount();
    answerDetail(LOADED, [STATUS_ELEMENT, PLACE_ELEMENT]);
    await settle();
    answerLookups();
    expect(toast).not.toHaveBeenCalled();
    expect(shownValue('waybillStatus')).toBe('运输中');
    expect(shownValue('loadingCountyCode')).toBe('浦东新区');
    // Fields the render info does not name still show raw.
    expect(shownValue('loadingProvinceCode')).toBe('310000');
  });

  it.each<[string, unknown]>([
    ['a failed request', 'fail'],
    ['a detail that is no record', null],
    ['a detail that is a list', [LOADED]],
  ])('ends %s in a toast and keeps the record shown', async (_name, detail) => {
    mount();
    if (detail === 'fail') {
      for (const req of seen.splice(0)) req.respond(req.path === RENDER ? okAnswer([]) : failAnswer('运单不存在'));
    } else {
      answerDetail(detail);
    }
    await settle();
    expect(toast).toHaveBeenCalledWith(detail === 'fail' ? '运单不存在' : BAD_ANSWER_TEXT);
    expect(overlayShown()).toBe(false);
    expect(shownValue('waybillNo')).toBe('YD-ROUTE');
  });

  it('drops a success after the tab closed, but still toasts a failure', async () => {
    const { unmount } = mount();
    const pending = seen.splice(0);
    unmount();
    for (const req of pending) req.respond(okAnswer(req.path === RENDER ? [STATUS_ELEMENT] : LOADED));
    await settle();
    // The conversion would have failed; a dropped answer is never converted.
    expect(toast).not.toHaveBeenCalled();

    const second = mount();
    const next = seen.splice(0);
    second.unmount();
    for (const req of next) req.respond(failAnswer('网络错误'));
    await settle();
    expect(toast).toHaveBeenCalledWith('网络错误');
  });
});

describe('TBBase reload', () => {
  it('reloads without the overlay only for an update of this waybill', async () => {
    mount();
    answerDetail(LOADED);
    await settle();
    for (const payload of [undefined, null, {}, { businessCode: 'W2' }, { businessCode: null }, 'W1']) {
      act(() => EventBus.emit(Events.updateWaybillInfo, payload));
    }
    expect(detailRequests()).toHaveLength(0);

    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    expect(detailRequests()).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    answerDetail({ ...LOADED, waybillNo: 'YD-AGAIN' });
    await settle();
    expect(shownValue('waybillNo')).toBe('YD-AGAIN');
  });

  it('applies only the newest of two loads', async () => {
    mount();
    const first = seen.splice(0);
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    answerDetail({ ...LOADED, waybillNo: 'YD-NEW' });
    await settle();
    for (const req of first) req.respond(okAnswer(req.path === RENDER ? [] : { ...LOADED, waybillNo: 'YD-OLD' }));
    await settle();
    expect(shownValue('waybillNo')).toBe('YD-NEW');
  });

  it('stops listening when the tab closes', async () => {
    const before = EventBus.listenerCount(Events.updateWaybillInfo);
    const { unmount } = mount();
    expect(EventBus.listenerCount(Events.updateWaybillInfo)).toBe(before + 1);
    unmount();
    expect(EventBus.listenerCount(Events.updateWaybillInfo)).toBe(before);
  });
});

describe('WaybillBaseView through TBBase', () => {
  it.each<[string, WaybillRecord, string]>([
    ['name and phone', { driverFullName: '张师傅', driverPhone: '138' }, '主驾张师傅, 138'],
    ['no name', { driverFullName: null, driverPhone: '138' }, '主驾138'],
    ['an empty name', { driverFullName: '', driverPhone: '138' }, '主驾138'],
    ['a name only', { driverFullName: '张师傅' }, '主驾张师傅, '],
  ])('main driver with %s', async (_name, driver, text) => {
    mount({ code: 'W1', ...driver });
    expect(rowText('主驾')).toBe(text);
  });

  it('offers a call only for a contact with a phone, and dials it', async () => {
    mount();
    answerDetail(LOADED);
    await settle();
    expect(screen.queryByTestId('call-unloading')).toBeNull();
    fireEvent.click(screen.getByTestId('call-loading'));
    expect(opened).toEqual(['tel:13916001001']);
  });

  it('shows the road distance in km between the two counties', async () => {
    mount();
    expect(screen.getByText('km')).toBeInTheDocument();
    expect(lookups.asked.map((l) => [l.query.datasource, l.query.dataCode])).toEqual([
      ['county', '310115'],
      ['county', '320583'],
    ]);
    answerLookups();
    expect(distanceCalls).toEqual([[121.54, 31.22, 120.98, 31.38]]);
    act(() => EventBus.emit(Events.countDistance, { distance: 987 }));
    expect(screen.getByTestId('base-distance').textContent).toBe('0.99');
  });

  it('opens the route map between the counties of the record held now', async () => {
    mount({ code: 'W1' });
    answerDetail(LOADED);
    await settle();
    fireEvent.click(screen.getByText('查看线路地图'));
    expect(navigate).toHaveBeenCalledWith('MapRouteLine', { startCountyCode: '310115', endCountyCode: '320583' });
  });

  it('shows the dispatching company and the section labels', () => {
    mount(LOADED);
    expect(screen.getByText('派车单位：')).toBeInTheDocument();
    expect(shownValue('ownerOrgName')).toBe('上海示范运输有限公司');
    expect(rowText('合理货差')).toBe('合理货差0.5ton');
    for (const title of ['基本信息', '车源信息', '派车人'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerNativeModule } from '../core/NativeBridge';
import { StorageUtil } from '../core/StorageUtil';
import { WaybillDetail } from './WaybillDetail';
import type { BusinessAction, WaybillRow } from './records';
import { scriptedGateway, settle, type HeldRequest } from './testing/detailGateway';
import { screenProps } from '../core/testing/stackNavigation';

vi.mock('../core/forms/getDataSource', () => ({ getDataSource: () => undefined }));

const DETAIL = '/driver-api/driver-api/waybill/detail/';
const CHARGES = /\/action\/charge\/define\/list/;

let seen: HeldRequest[];
let gpsCalls: unknown[][];
let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;

beforeEach(() => {
  seen = scriptedGateway();
  gpsCalls = [];
  registerNativeModule('CommunicationModule', { beginGPSCollect: (...args: unknown[]) => gpsCalls.push(args) });
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  registerNativeModule('CommunicationModule', undefined);
  localStorage.clear();
});

const LOAD: BusinessAction = { actionName: '发货', actionCode: 'loading' };
const CANCEL: BusinessAction = { actionName: '取消运单', actionCode: 'cancel' };

function mount(waybillData: WaybillRow | Record<string, unknown>) {
  navigate = vi.fn<(name: string, params?: object) => void>();
  return render(
    <WaybillDetail {...screenProps('WaybillDetail', { navigate }, { waybillData: waybillData as WaybillRow })} />,
  );
}

const bar = () => screen.queryByTestId('detail-action-bar');
const barTexts = () => [...bar()!.children].map((el) => el.textContent);

describe('the action bar', () => {
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['no actions: no bar at all', { data: { code: 'W1' } }, null],
    ['null actions: no bar', { data: { code: 'W1' }, actions: null }, null],
    ['a placeholder row: no bar', { data: '', actions: '' }, null],
    ['an empty list: the position control alone', { data: { code: 'W1' }, actions: [] }, ['启动定位']],
    [
      'one button per action, in order, with the raw names',
      { data: { code: 'W1' }, actions: [LOAD, CANCEL] },
      ['启动定位', '发货', '取消运单'],
    ],
  ])('%s', async (_name, row, texts) => {
    mount(row);
    await settle();
    if (texts === null) expect(bar()).toBeNull();
    else expect(barTexts()).toEqual(texts);
  });

  it("opens the action screen with the route's record and the action pressed", async () => {
    const data = { code: 'W1', waybillNo: 'YD1' };
    mount({ data, actions: [LOAD, CANCEL] });
    fireEvent.click(screen.getByText('取消运单'));
    expect(navigate).toHaveBeenCalledWith('WaybillAction', { waybillData: { data, action: CANCEL } });
    await settle();
  });
});

describe('the position control', () => {
  it('shows "定位中" for the waybill the store names, and "启动定位" elsewhere', async () => {
    StorageUtil.saveLocalValue('waybillGpsCode', 'W1');
    await settle();
    const a = mount({ data: { code: 'W1' }, actions: [] });
    // The button shows until the store has answered.
    await settle();
    expect(barTexts()).toEqual(['定位中']);
    fireEvent.click(screen.getByText('定位中'));
    expect(gpsCalls).toEqual([]);
    a.unmount();

    mount({ data: { code: 'W2' }, actions: [] });
    await settle();
    expect(barTexts()).toEqual(['启动定位']);
  });

  it('starts collection for this waybill, stores its code and turns to "定位中" at once', async () => {
    StorageUtil.saveLocalValue('waybillGpsCode', 'W1');
    await settle();
    const b = mount({ data: { code: 'W2' }, actions: [] });
    await settle();
    fireEvent.click(screen.getByText('启动定位'));
    expect(barTexts()).toEqual(['定位中']);
    expect(gpsCalls).toEqual([['W2', null]]);
    await settle();
    expect(await StorageUtil.getLocalValue('waybillGpsCode')).toBe('W2');
    b.unmount();

    // The store holds one code: the other waybill shows the button again.
    mount({ data: { code: 'W1' }, actions: [] });
    await settle();
    expect(barTexts()).toEqual(['启动定位']);
  });

  it("keeps a press made before the store's first answer", async () => {
    let release: (value: string | null) => void = () => undefined;
    vi.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise((resolve) => (release = resolve)));
    mount({ data: { code: 'W2' }, actions: [] });
    fireEvent.click(screen.getByText('启动定位'));
    await act(async () => release('W1'));
    await settle();
    expect(barTexts()).toEqual(['定位中']);
  });

  it('ignores a store that cannot be read', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    mount({ data: { code: 'W1' }, actions: [] });
    await settle();
    expect(barTexts()).toEqual(['启动定位']);
  });
});

describe('the tabs', () => {
  it('shows the three labels, the first selected', async () => {
    mount({ data: { code: 'W1' } });
    const labels = ['基本信息', '装卸货详情', '费用记录'].map((text) =>
      within(screen.getByRole('tablist')).getByText(text),
    );
    expect(labels).toHaveLength(3);
    expect(labels[0]).toHaveStyle({ color: '#ff8500' });
    expect(labels[1]).toHaveStyle({ color: '#333' });
    await settle();
  });

  it('builds a tab on its first showing and keeps it afterwards', async () => {
    mount({ data: { code: 'W1' } });
    expect(seen.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1);
    expect(seen.some((r) => CHARGES.test(r.path))).toBe(false);

    fireEvent.click(screen.getByTestId('detail-tab-TBDriving'));
    expect(seen.filter((r) => CHARGES.test(r.path))).toHaveLength(1);
    expect(within(screen.getByRole('tablist')).getByText('费用记录')).toHaveStyle({ color: '#ff8500' });
    expect(screen.getByTestId('tab-driving')).toBeVisible();
    expect(screen.getByTestId('tab-base')).not.toBeVisible();

    fireEvent.click(screen.getByTestId('detail-tab-TBCost'));
    fireEvent.click(screen.getByTestId('detail-tab-TBBase'));
    fireEvent.click(screen.getByTestId('detail-tab-TBDriving'));
    // Shown again, no tab was built or loaded a second time.
    expect(seen.filter((r) => CHARGES.test(r.path))).toHaveLength(1);
    expect(seen.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(2);
    expect(screen.getAllByTestId('tab-base')).toHaveLength(1);
    await settle();
  });
});

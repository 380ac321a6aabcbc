import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { screenProps } from '../../core/testing/stackNavigation';
import { PersonInfo } from './PersonInfo';
import { QrImageModal } from './QrImageModal';
import { tap } from '../../core/testing/ui';
import { heldGatewayPerTest, plainNavigation } from '../testing/heldGateway';

const held = heldGatewayPerTest();
const navigate = vi.fn();

beforeEach(() => {
  AppConfig.loginInfo = { userCode: 'USR-1', loginAccount: '13800000009' };
  navigate.mockReset();
});

afterEach(() => {
  AppConfig.loginInfo = null;
});

const open = () =>
  render(<PersonInfo {...screenProps('PersonInfo', plainNavigation(navigate), undefined, 'PersonInfo-k')} />);
const trucks = () => held.current.to(AppConfig.API_TRUCK_LIST);

describe('PersonInfo', () => {
  it('shows the fallbacks before any answer, and a tap opens the forms with the empty records', () => {
    open();
    expect(trucks()[0]!.data).toEqual({ ownerUserCode: 'USR-1', size: '10' });
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(screen.getAllByText('未认证')).toHaveLength(2);
    expect(screen.getByText('13800000009')).toBeInTheDocument();
    expect(screen.queryByTestId('qr-thumbnail')).toBeNull();
    tap('姓名');
    tap('车牌号');
    expect(navigate.mock.calls).toEqual([
      ['PersonIdentify', {}],
      ['TruckIdentify', {}],
    ]);
  });

  it('keeps the truck shown when a reload lists none, restarting position collection each time', async () => {
    open();
    await trucks()[0]!.ok([
      { truckCode: 'T1', truckLicenseNo: '沪A1', truckModelCode: 'H99', certStatus: 'authenticated' },
    ]);
    EventBus.emit(Events.updateTruckBaseInfo, { ignored: true });
    await trucks()[1]!.ok([]);
    EventBus.emit(Events.updateTruckBaseInfo);
    await trucks()[2]!.fail('网络错误');
    expect(held.current.log.filter((l) => !l.startsWith('update'))).toEqual([
      'gps null T1',
      'gps null null',
      'toast 网络错误',
    ]);
    expect(screen.getByText('沪A1')).toBeInTheDocument();
    tap('车牌号');
    expect(navigate).toHaveBeenCalledWith('TruckCertInfo', expect.objectContaining({ truckCode: 'T1' }));
  });

  it('routes the driver rows by his state and stops listening when it goes', async () => {
    const { unmount } = open();
    await held.current.last(AppConfig.API_PERSON_INFO)!.ok({
      code: 'P 1',
      fullName: '王五',
      gender: 'female',
      certStatus: 'authenticating',
    });
    expect(screen.getByText('女')).toBeInTheDocument();
    expect(screen.getByTestId('qr-thumbnail').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringContaining('code=P%201&time='),
    );
    tap('身份证号');
    expect(navigate).toHaveBeenCalledWith('PersonCertInfo', expect.objectContaining({ fullName: '王五' }));
    unmount();
    const before = held.current.requests.length;
    EventBus.emit(Events.updateUserBaseInfo);
    EventBus.emit(Events.updateTruckBaseInfo);
    expect(held.current.requests).toHaveLength(before);
  });

  it('shows the enlarged QR picture over a near-black backdrop the card does not show through', () => {
    const onSelect = vi.fn();
    render(<QrImageModal isVisible url="https://gw.example.test/qr.png" onSelect={onSelect} />);
    const backdrop = screen.getByTestId('qr-large').parentElement!;
    const [r, g, b, a = 1] = (getComputedStyle(backdrop).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    expect({ a, darkest: Math.max(r!, g!, b!) <= 0x22 }).toEqual({ a: 1, darkest: true });
    fireEvent.click(screen.getByTestId('qr-large'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

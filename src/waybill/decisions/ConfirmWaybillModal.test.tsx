import { fireEvent, render, screen } from '@testing-library/react';
import { tap } from '../../core/testing/ui';
import { Agreement } from '../../core/Agreement';
import { ToastUtil } from '../../core/ToastUtil';
import { ConfirmWaybillModal, type ConfirmWaybillModalProps } from './ConfirmWaybillModal';
import { PLATFORM_NOTICE } from './decisions';
import { RejectWaybillModal } from './RejectWaybillModal';
import type { WaybillRecord } from '../records';

const platformA: WaybillRecord = {
  code: 'A',
  scheduleType: 'platform',
  truckLicenseNo: '沪A12345',
  goodsName: '钢材',
  driverPrice: 88,
  driverPriceUnitCode: 'yuanperton',
  originalConsignOrgName: '原始甲',
};
const platformB: WaybillRecord = { code: 'B', scheduleType: 'platform' };

afterEach(() => {
  Agreement.agreement = '';
  vi.restoreAllMocks();
});

function renderConfirm(props: Partial<ConfirmWaybillModalProps> = {}) {
  const onDelivery = vi.fn();
  const onCancel = vi.fn();
  const onProtocol = vi.fn();
  const toast = vi.spyOn(ToastUtil, 'show');
  const base = { isShow: true, data: platformA, onDelivery, onCancel, onProtocol, ...props };
  const utils = render(<ConfirmWaybillModal {...base} />);
  const show = (p: Partial<ConfirmWaybillModalProps>) => utils.rerender(<ConfirmWaybillModal {...base} {...p} />);
  return { ...utils, show, onDelivery, onCancel, onProtocol, toast };
}

const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('ConfirmWaybillModal', () => {
  it('shows the waybill and, for a platform waybill, the notice and the agreement', () => {
    Agreement.store({ 'other.statement.driverAgreementName': '司机协议' });
    renderConfirm();
    for (const text of [
      '确认运单',
      '车牌号:',
      '沪A12345',
      '货物:',
      '钢材',
      '运价:',
      '88',
      '元/吨',
      '原始客户:',
      '原始甲',
      PLATFORM_NOTICE,
      '同意',
      '《司机协议》',
      '取消',
      '确认',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(PLATFORM_NOTICE).toBe('点击"确认"后,您跟平台之间的协议将立即生效!');
  });

  it('without a platform configuration shows only the two brackets, and reads the title once', () => {
    renderConfirm();
    Agreement.store({ 'other.statement.driverAgreementName': '后来的协议' });
    expect(screen.getByText('《》')).toBeInTheDocument();
  });

  it('needs the tick for a platform waybill; a second tap unticks it', () => {
    const { onDelivery, toast } = renderConfirm();
    tap('确认');
    expect(toast.mock.calls).toEqual([['请先同意协议']]);
    expect(onDelivery).not.toHaveBeenCalled();

    tick();
    tap('确认');
    expect(onDelivery.mock.calls).toEqual([['A']]);

    tick();
    tap('确认');
    expect(onDelivery).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it.each<[string, WaybillRecord]>([
    ['absent', { code: 'C' }],
    ['not "platform"', { code: 'C', scheduleType: 'org' }],
  ])('a waybill whose scheduleType is %s confirms at once, without notice or tick', (_case, data) => {
    const { onDelivery, toast } = renderConfirm({ data });
    expect(screen.queryByText(PLATFORM_NOTICE)).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    tap('确认');
    expect(onDelivery.mock.calls).toEqual([['C']]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the tick while hidden for the same waybill and clears it when shown for another', () => {
    const { show, onDelivery, toast } = renderConfirm();
    tick();
    // Hidden (the agreement was opened) and shown again for the same waybill.
    show({ isShow: false });
    show({ isShow: true });
    tap('确认');
    expect(onDelivery.mock.calls).toEqual([['A']]);

    show({ isShow: false });
    show({ isShow: true, data: platformB });
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    tap('确认');
    expect(toast.mock.calls).toEqual([['请先同意协议']]);

    // Back to the first waybill: its earlier consent does not come back either.
    show({ isShow: false, data: platformB });
    show({ isShow: true, data: platformA });
    tap('确认');
    expect(onDelivery).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('hands the agreement title tap and "取消" to the screen, and never hides itself', () => {
    const { onProtocol, onCancel } = renderConfirm();
    tap('《》');
    tap('取消');
    expect(onProtocol).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确认运单')).toBeInTheDocument();
  });

  it('shows nothing while not asked to', () => {
    renderConfirm({ isShow: false });
    expect(screen.queryByText('确认运单')).toBeNull();
  });
});

describe('RejectWaybillModal', () => {
  it.each<[string, WaybillRecord]>([
    ['a platform waybill', { code: 'R', scheduleType: 'platform', goodsName: '煤' }],
    ['any other waybill', { code: 'R', goodsName: '煤' }],
  ])('never asks for the agreement on %s and rejects at once', (_case, data) => {
    const onDelivery = vi.fn();
    const onCancel = vi.fn();
    render(<RejectWaybillModal isShow data={data} onDelivery={onDelivery} onCancel={onCancel} />);
    expect(screen.getByText('拒绝运单')).toBeInTheDocument();
    expect(screen.getByText('煤')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(PLATFORM_NOTICE)).toBeNull();
    tap('确认拒绝');
    tap('取消');
    expect(onDelivery.mock.calls).toEqual([['R']]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the truck form through its controls, with every gateway request held until the test
 * answers it. One log collects toasts, events, steps back and the start of position collection, so
 * their order can be compared directly. The cases follow a truck from adding to editing, the plate
 * lookup with its rebind, the picked options, and photos that are still uploading or have failed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { createFakeImagePicker } from '../../core/platform/ImagePicker.fake';
import { setImagePickerBackend } from '../../core/platform/ImagePicker';
import type { TruckRecord } from '../../core/records';
import { screenProps } from '../../core/testing/stackNavigation';
import { settle, tap, typeInto } from '../../core/testing/ui';
import { expectCheckOrder, heldGatewayPerTest, pickerPerTest, screenStack, takePhoto } from '../testing/heldGateway';
import { TruckIdentify } from './TruckIdentify';

const held = heldGatewayPerTest();

/**
 * Without an argument the form opens for a new truck. As in the driver's tests, navigate is a mock
 * and going back goes to the log.
 */
function open(record: TruckRecord = {}) {
  const stack = screenStack('TruckIdentify', held.current.log);
  render(
    <TruckIdentify
      {...screenProps('TruckIdentify', { ...stack.navigation, navigate: vi.fn() }, record, 'TruckIdentify-k')}
    />,
  );
  return stack;
}

const submit = () => {
  tap('提交认证');
  tap('确认');
};

/**
 * Holds enough to pass the submit check but no truckCode, so sending it adds a truck. The driving
 * licence needs a pair of codes, 'a:b'; the transport permit has a single one.
 */
const COMPLETE: TruckRecord = {
  truckLicenseNo: '苏E12345',
  truckModelCode: 'H02',
  truckLength: 9.6,
  regTonnage: 20,
  powerType: 'oil',
  truckLicenseType: '02',
  transportLicenseNo: 'T-1',
  drivingLicenseRecourseCode: 'a:b',
  transportLicenseRecourseCode: 'c',
};

describe('TruckIdentify', () => {
  it('adds a new truck with the labels’ defaults, then goes back and restarts position collection', async () => {
    open();
    tap('确认保存');
    expect(held.current.log).toEqual(['toast 请输入车牌号']);
    // Three characters are too few for a plate lookup, so the save is the only request this
    // causes.
    typeInto('请输入车牌号', '苏E1');
    tap('确认保存');
    const add = held.current.last(AppConfig.API_TRUCK_ADD)!;
    // Untouched texts go out empty, while the coded fields carry their defaults although nothing
    // was picked. The trailer flag is expected as the string 'false', not as a boolean.
    expect(add.data).toEqual({
      truckLicenseNo: '苏E1',
      truckLength: '',
      regTonnage: '',
      truckModelCode: 'H01',
      truckLengthUnitCode: 'meter',
      regTonnageUnitCode: 'ton',
      powerType: 'gas',
      truckLicenseType: '01',
      isTrailer: 'false',
    });
    // The model's name is sent only once a model has been picked. anything() matches neither null
    // nor undefined, so a key without a value passes too.
    expect(add.data).not.toHaveProperty('truckModelName', expect.anything());
    await add.ok({ truckCode: 'T1', truckLicenseNo: '苏E1' });
    // The slice drops the toast from the refused first save. Collection starts with the code from
    // the gateway's answer, since the form had none before.
    expect(held.current.log.slice(1)).toEqual([
      'updateTruckBaseInfo {"truckCode":"T1","truckLicenseNo":"苏E1"}',
      'back',
      'gps null T1',
      'toast 信息保存成功！',
    ]);
  });

  // The first step changes nothing, to catch the complaint about the untouched form. Model, power
  // and licence type are not among the steps because their defaults already fill them.
  it('checks a submit in order, one missing field at a time', () => {
    // A driving licence with just one code still counts as missing, which gives the last step its
    // complaint.
    open({ drivingLicenseRecourseCode: 'a' });
    const steps: [() => void, string][] = [
      [() => undefined, '请输入车牌号'],
      [() => typeInto('请输入车牌号', '苏E1'), '请输入车长'],
      [() => typeInto('请输入车长', '9.6'), '请输入车辆载重'],
      [() => typeInto('请输入载重', '20'), '请输入运输证号'],
      [() => typeInto('运输证号', 'T-1'), '请上传行驶证'],
    ];
    expectCheckOrder(held.current.log, submit, steps);
    expect(held.current.to(AppConfig.API_TRUCK_ADD)).toHaveLength(0);
  });

  it('after a failed verify, submits again by editing the truck the first attempt added', async () => {
    open({ ...COMPLETE, truckCode: undefined });
    submit();
    // This answer is where the form learns its truckCode; without it the second submit would add
    // the truck again.
    await held.current.last(AppConfig.API_TRUCK_ADD)!.ok({ ...COMPLETE, truckCode: 'T9', truckLength: 9.6 });
    await held.current.last('/driver-api/driver-api/truck/T9/verify')!.fail('审核通道关闭');
    expect(held.current.log).toEqual(['toast 审核通道关闭']);

    submit();
    // The count is still one after the second submit, so the retry went to the edit address.
    expect(held.current.to(AppConfig.API_TRUCK_ADD)).toHaveLength(1);
    const edit = held.current.last(AppConfig.API_TRUCK_EDIT)!;
    expect(edit.data).toMatchObject({ truckCode: 'T9', drivingLicenseRecourseCode: 'a:b', isTrailer: 'false' });
    await edit.ok({ ...COMPLETE, truckCode: 'T9' });
    await held.current.last('/driver-api/driver-api/truck/T9/verify')!.ok();
    // A submit leaves position collection alone.
    expect(held.current.log.slice(1)).toEqual([
      expect.stringMatching(/^updateTruckBaseInfo /),
      'back',
      'toast 提交认证成功！',
    ]);
  });

  it('offers a registered plate for rebind only for the plate still typed, never the truck being edited', async () => {
    open({ ...COMPLETE, truckCode: 'OWN' });
    typeInto('请输入车牌号', '苏E1234');
    // Six characters so far, one short of a lookup; the seven of the next plate start one.
    expect(held.current.to(AppConfig.API_Truck_AllList)).toHaveLength(0);
    typeInto('请输入车牌号', '苏E12346');
    typeInto('请输入车牌号', '苏E12347');
    const [first, second] = held.current.to(AppConfig.API_Truck_AllList);
    expect(first!.data).toEqual({ truckLicenseNo: '苏E12346', size: '100' });
    // This answer is for a plate that has since been typed over, so no dialog may appear even
    // though it names a different truck.
    await first!.ok([{ truckCode: 'OTHER-1' }]);
    expect(screen.queryByText('车辆已存在，是否直接添加')).toBeNull();
    // The first row is the truck being edited and is skipped, so the rebind must go to OTHER-2.
    await second!.ok([{ truckCode: 'OWN' }, { truckCode: 'OTHER-2' }]);
    tap('确认');
    const rebind = held.current.last('/driver-api/driver-api/truck/rebind/OTHER-2')!;
    await rebind.ok();
    expect(held.current.log).toEqual([
      expect.stringMatching(/^updateTruckBaseInfo \{"truckLicenseNo":"苏E12345"/),
      'back',
      'gps null OTHER-2',
      'toast 绑定车辆成功',
    ]);
  });

  // Both copies of the plate have to be emptied: the input shows nothing, and the save that
  // follows complains that the plate is missing, which shows the sent record lost it too.
  it('empties the plate when the driver declines the registered truck', async () => {
    open();
    typeInto('请输入车牌号', '沪A12345');
    await held.current.last(AppConfig.API_Truck_AllList)!.ok([{ truckCode: 'T1' }]);
    tap('取消');
    expect(screen.getByPlaceholderText('请输入车牌号')).toHaveValue('');
    tap('确认保存');
    expect(held.current.log).toEqual(['toast 请输入车牌号']);
  });

  it('sends a picked model with its code and name', () => {
    open({ truckLicenseNo: '苏E1' });
    // The first tap hits the label of the default model and opens its sheet; the second picks from
    // the sheet.
    tap('普通货车');
    tap('厢式货车');
    tap('确认保存');
    expect(held.current.last(AppConfig.API_TRUCK_ADD)!.data).toMatchObject({
      truckModelCode: 'H02',
      truckModelName: '厢式货车',
    });
  });

  it('refuses to save while a photo uploads, then sends it once its code is in', async () => {
    // The picker backend is shared by all tests, so the previous one is put back in the finally
    // block even when an assertion throws.
    const picker = createFakeImagePicker({ uri: 'blob:permit', width: 400, height: 300 });
    const previous = setImagePickerBackend(picker);
    try {
      open({ truckLicenseNo: '苏E1' });
      fireEvent.click(within(screen.getByLabelText('运输证')).getByTestId('image-uploader-square'));
      tap('拍照');
      // The picker answers asynchronously; settling lets the upload begin before the save is
      // tried.
      await settle();
      tap('确认保存');
      expect(held.current.log).toEqual(['toast 图片上传中，请稍候']);
      await held.current.requests.find((r) => r.method === 'upload')!.ok({ resourceCode: 'P1' });
      tap('确认保存');
      expect(held.current.last(AppConfig.API_TRUCK_ADD)!.data).toMatchObject({ transportLicenseRecourseCode: 'P1' });
    } finally {
      setImagePickerBackend(previous);
    }
  });

  describe('with a photo whose upload failed', () => {
    pickerPerTest();
    const uploads = () => held.current.requests.filter((r) => r.method === 'upload');

    // The slot already has a stored code 'c', yet the failed photo blocks both ways of sending:
    // the old code is not quietly sent in place of the photo the driver just took.
    it('refuses the save and the submit, naming it, until it is uploaded again', async () => {
      open({ ...COMPLETE, transportLicenseRecourseCode: 'c' });
      await takePhoto('运输证');
      await uploads()[0]!.fail('图片服务暂不可用');
      expect(held.current.log).toEqual(['toast 图片服务暂不可用']);
      tap('确认保存');
      submit();
      expect(held.current.log.slice(1)).toEqual([
        'toast 运输证上传失败，请重新上传',
        'toast 运输证上传失败，请重新上传',
      ]);
      expect(held.current.requests.filter((r) => r.method === 'post')).toHaveLength(0);
      // The tile's own retry sends the same photo again.
      fireEvent.click(within(screen.getByLabelText('运输证')).getByTestId('image-uploader-upload'));
      await settle();
      // The retry is a second upload request, and its code 'P2' replaces the stored 'c' in what is
      // sent.
      await uploads()[1]!.ok({ resourceCode: 'P2' });
      tap('确认保存');
      expect(held.current.last(AppConfig.API_TRUCK_ADD)!.data).toMatchObject({ transportLicenseRecourseCode: 'P2' });
    });
  });
});

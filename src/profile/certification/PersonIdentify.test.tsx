/*
 * Drives the driver's form through its visible controls against a gateway that holds each request
 * until the test answers it. Toasts, events and navigation land in one shared log, so a single
 * comparison checks both what happened and in which order. The cases cover the checks before
 * sending, the save and verify chain, failed photo uploads, and a record that arrives after typing
 * has begun.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import type { PersonRecord } from '../../core/records';
import { screenProps } from '../../core/testing/stackNavigation';
import { PersonIdentify } from './PersonIdentify';
import { tap, typeInto } from '../../core/testing/ui';
import { expectCheckOrder, heldGatewayPerTest, pickerPerTest, screenStack, takePhoto } from '../testing/heldGateway';

const held = heldGatewayPerTest();

/**
 * Going back is written to the shared log by the stack, while navigate is replaced by a mock so
 * that moving to another screen does nothing here.
 */
function open(record: PersonRecord) {
  const stack = screenStack('PersonIdentify', held.current.log);
  render(
    <PersonIdentify
      {...screenProps('PersonIdentify', { ...stack.navigation, navigate: vi.fn() }, record, 'PersonIdentify-k')}
    />,
  );
}

/**
 * A submit takes two taps: the form's button, then the confirmation that follows it.
 */
const submit = () => {
  tap('提交认证');
  tap('确认');
};

/**
 * Name, sex and numbers are left out so that each test supplies what it needs. No test types a
 * fuelCardNo, so finding it in a sent edit shows that the save carries the whole record.
 */
const RECORD: PersonRecord = { code: 'PSN-1', certStatus: 'failed', fuelCardNo: '88' };

describe('PersonIdentify', () => {
  // Each step changes one field, submits, and expects the next complaint. Step two empties the
  // name again, and the complaint returns to the name although the identity number is missing too,
  // which proves the name is checked first.
  it('checks a submit in order, an erased name counting as missing', () => {
    // A pair of photos is stored as two codes joined by a colon, front first: 'a:b' is complete,
    // while 'c' has no back. The driving licence is therefore the last thing the submit complains
    // about.
    open({ ...RECORD, identityResourceCode: 'a:b', driverLicenseResourceCode: 'c' });
    const steps: [() => void, string][] = [
      [() => typeInto('请输入姓名', '王'), '请输入身份证号'],
      [() => typeInto('请输入姓名', ''), '请输入姓名'],
      [() => typeInto('请输入姓名', '王五'), '请输入身份证号'],
      [() => typeInto('请输入身份证号', '320501'), '请输入驾驶证档案编号'],
      [() => typeInto('请输入驾驶证档案编号', 'D1'), '请上传驾驶证'],
    ];
    expectCheckOrder(held.current.log, submit, steps);
    expect(held.current.requests.filter((r) => r.method === 'post')).toHaveLength(0);
  });

  // Everything else is filled in, so the half identity pair is the one problem. The two checks
  // word it differently: the submit asks for the identity card, the save in the next test for its
  // back.
  it('refuses a submit with only the identity card front by the submit check, not the save check', () => {
    open({
      ...RECORD,
      fullName: '王五',
      gender: 'male',
      identityNumber: '1',
      driverLicenseNo: '2',
      identityResourceCode: 'a',
      driverLicenseResourceCode: 'c:d',
    });
    submit();
    expect(held.current.log).toEqual(['toast 请上传身份证']);
    expect(held.current.requests.filter((r) => r.method === 'post')).toHaveLength(0);
  });

  it('refuses a save with half a pair, identity card first', () => {
    // Both pairs lack their back, yet one toast is expected: the check stops at the first problem.
    open({ ...RECORD, identityResourceCode: 'a', driverLicenseResourceCode: 'c' });
    tap('确认保存');
    expect(held.current.log).toEqual(['toast 请上传身份证反面']);
  });

  it('saves the whole record with the default sex, and leaves the opener’s object alone', async () => {
    // There is no gender here, so the 'male' in the sent edit comes from the form's default. The
    // later look at this object proves the form works on a copy.
    const given = { ...RECORD, identityResourceCode: 'a:b' };
    open(given);
    typeInto('请输入姓名', '王五');
    tap('确认保存');
    const edit = held.current.last(AppConfig.API_PERSON_EDIT)!;
    expect(edit.data).toEqual({ ...given, fullName: '王五', gender: 'male' });
    expect(given).not.toHaveProperty('gender');
    // The log order matters: listeners get the saved record first, then the screen goes back, then
    // the toast appears.
    await edit.ok({ ...edit.data, certStatus: 'unauthenticated' });
    expect(held.current.log).toEqual([
      expect.stringMatching(/^updateUserBaseInfo .*"王五"/),
      'back',
      'toast 信息保存成功！',
    ]);
  });

  // The save has succeeded by the time the verify fails, but the log holds just the failure toast:
  // no update event and no step back, so the driver stays on the form.
  it('tells nobody when the verify after a successful save is refused', async () => {
    open({
      ...RECORD,
      fullName: '王五',
      gender: 'female',
      identityNumber: '1',
      driverLicenseNo: '2',
      identityResourceCode: 'a:b',
      driverLicenseResourceCode: 'c:d',
    });
    submit();
    await held.current.last(AppConfig.API_PERSON_EDIT)!.ok({ code: 'PSN-1' });
    await held.current.last(AppConfig.API_PERSON_VERIFY)!.fail('资料不全');
    expect(held.current.log).toEqual(['toast 资料不全']);
  });

  it('opened with the empty record, loads the driver’s record and sends nothing before it arrived', async () => {
    open({});
    // The load stays unanswered for now, so the first save tap meets a form that is not ready and
    // is refused with a toast.
    const load = held.current.last(AppConfig.API_PERSON_INFO)!;
    tap('确认保存');
    expect(held.current.log).toEqual(['toast 司机信息加载中，请稍候']);
    await load.ok({ ...RECORD, fullName: '王五', driverLicenseNo: 'D1' });
    tap('确认保存');
    expect(held.current.last(AppConfig.API_PERSON_EDIT)!.data).toMatchObject({
      code: 'PSN-1',
      fullName: '王五',
      driverLicenseNo: 'D1',
    });
  });
});

describe('PersonIdentify with photos whose upload failed', () => {
  pickerPerTest();
  const uploads = () => held.current.requests.filter((r) => r.method === 'upload');

  // The licence photo is taken and fails first, so a check that followed the order of failure
  // would name it instead of the identity card's back.
  it('names the first failed photo in the form’s order, whatever order they failed in', async () => {
    open({ ...RECORD });
    await takePhoto('驾驶证第一联照片');
    await takePhoto('身份证反面');
    await uploads()[0]!.fail('图片服务暂不可用');
    await uploads()[1]!.fail('图片服务暂不可用');
    // Each failed upload may toast by itself; emptying the log leaves only what the save says.
    held.current.log.length = 0;
    tap('确认保存');
    expect(held.current.log).toEqual(['toast 身份证反面上传失败，请重新上传']);
    // A failed photo deleted is no longer in the way; the other one still is.
    fireEvent.click(within(screen.getByLabelText('身份证反面')).getByTestId('image-uploader-delete'));
    held.current.log.length = 0;
    submit();
    expect(held.current.log).toEqual(['toast 驾驶证第一联照片上传失败，请重新上传']);
    expect(held.current.requests.filter((r) => r.method === 'post')).toHaveLength(0);
  });
});

describe('PersonIdentify when the driver’s record arrives after he began', () => {
  pickerPerTest();
  const shownTexts = () =>
    ['请输入姓名', '请输入身份证号', '请输入驾驶证档案编号', '请输入从业资格证号'].map(
      (placeholder) => (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value,
    );
  const sexRow = () => screen.getByText('性别').closest('[role="button"]');
  // The stored values differ from those typed or picked below, sex included, so each expectation
  // shows which side won.
  const STORED: PersonRecord = {
    ...RECORD,
    fullName: '赵大海',
    gender: 'male',
    identityNumber: 'OLD-ID',
    driverLicenseNo: 'D-OLD',
    qualificationCertificateNumber: 'Q-OLD',
    identityResourceCode: 'a:b',
    driverLicenseResourceCode: 'c:d',
  };

  it('keeps every field he typed into, pick and photo included, and fills the others from the record', async () => {
    open({});
    // The first load fails, so the form stays unready and the driver fills it in without a record
    // behind it.
    await held.current.last(AppConfig.API_PERSON_INFO)!.fail('网络错误');
    typeInto('请输入姓名', '王五');
    typeInto('请输入身份证号', '3205');
    // Typing and then erasing still counts as touching the field: it must stay empty rather than
    // take 'OLD-ID' from the record.
    typeInto('请输入身份证号', '');
    // The row shows the default sex, so tapping that label opens the sheet; the second tap makes
    // the pick.
    tap('男');
    tap('女');
    await takePhoto('身份证正面');
    await held.current.requests.find((r) => r.method === 'upload')!.ok({ resourceCode: 'F2' });
    // This tap sends no edit. As the form is not ready, it asks for the record again, and the
    // answer below belongs to that second request.
    tap('确认保存');
    await held.current.last(AppConfig.API_PERSON_INFO)!.ok(STORED);
    expect(shownTexts()).toEqual(['王五', '', 'D-OLD', 'Q-OLD']);
    expect(sexRow()).toHaveTextContent(/^性别女$/);
    tap('确认保存');
    // The new front code and the stored back code are merged: 'F2' over 'a:b' gives 'F2:b'.
    expect(held.current.last(AppConfig.API_PERSON_EDIT)!.data).toEqual({
      ...STORED,
      fullName: '王五',
      identityNumber: '',
      gender: 'female',
      identityResourceCode: 'F2:b',
    });
  });

  // The stored sex is female, so a default of male that was wrongly treated as the driver's own
  // choice would show up here.
  it('fills an untouched form wholly from the record', async () => {
    open({});
    await held.current.last(AppConfig.API_PERSON_INFO)!.ok({ ...STORED, gender: 'female' });
    expect(shownTexts()).toEqual(['赵大海', 'OLD-ID', 'D-OLD', 'Q-OLD']);
    expect(sexRow()).toHaveTextContent(/^性别女$/);
    tap('确认保存');
    expect(held.current.last(AppConfig.API_PERSON_EDIT)!.data).toEqual({ ...STORED, gender: 'female' });
  });
});

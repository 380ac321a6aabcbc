import { render } from '@testing-library/react';
import { AppConfig } from '../core/AppConfig';
import type { PersonRecord } from '../core/records';
import { screenProps } from '../core/testing/stackNavigation';
import { PersonIdentify } from './PersonIdentify';
import { expectCheckOrder, heldGatewayPerTest, screenStack, tap, typeInto } from './testing/heldGateway';

const held = heldGatewayPerTest();

function open(record: PersonRecord) {
  const stack = screenStack('PersonIdentify', held.current.log);
  render(
    <PersonIdentify
      {...screenProps('PersonIdentify', { ...stack.navigation, navigate: vi.fn() }, record, 'PersonIdentify-k')}
    />,
  );
}

const submit = () => {
  tap('提交认证');
  tap('确认');
};

const RECORD: PersonRecord = { code: 'PSN-1', certStatus: 'failed', fuelCardNo: '88' };

describe('PersonIdentify', () => {
  it('checks a submit in order, an erased name counting as missing', () => {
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
    open({ ...RECORD, identityResourceCode: 'a', driverLicenseResourceCode: 'c' });
    tap('确认保存');
    expect(held.current.log).toEqual(['toast 请上传身份证反面']);
  });

  it('saves the whole record with the default sex, and leaves the opener’s object alone', () => {
    const given = { ...RECORD, identityResourceCode: 'a:b' };
    open(given);
    typeInto('请输入姓名', '王五');
    tap('确认保存');
    const edit = held.current.last(AppConfig.API_PERSON_EDIT)!;
    expect(edit.data).toEqual({ ...given, fullName: '王五', gender: 'male' });
    expect(given).not.toHaveProperty('gender');
    edit.ok({ ...edit.data, certStatus: 'unauthenticated' });
    expect(held.current.log).toEqual([
      expect.stringMatching(/^updateUserBaseInfo .*"王五"/),
      'back',
      'toast 信息保存成功！',
    ]);
  });

  it('tells nobody when the verify after a successful save is refused', () => {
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
    held.current.last(AppConfig.API_PERSON_EDIT)!.ok({ code: 'PSN-1' });
    held.current.last(AppConfig.API_PERSON_VERIFY)!.fail('资料不全');
    expect(held.current.log).toEqual(['toast 资料不全']);
  });

  it('opened with the empty record, loads the driver’s record and sends nothing before it arrived', () => {
    open({});
    const load = held.current.last(AppConfig.API_PERSON_INFO)!;
    tap('确认保存');
    expect(held.current.log).toEqual(['toast 司机信息加载中，请稍候']);
    load.ok({ ...RECORD, fullName: '王五', driverLicenseNo: 'D1' });
    tap('确认保存');
    expect(held.current.last(AppConfig.API_PERSON_EDIT)!.data).toMatchObject({
      code: 'PSN-1',
      fullName: '王五',
      driverLicenseNo: 'D1',
    });
  });
});

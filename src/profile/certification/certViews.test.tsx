/*
 * Renders the two certificate views with fixed records and checks both the texts on screen and the
 * image requests they send. Each test passes its record as the screen's params through one of two
 * small render helpers, then compares the paths collected by the gateway double with an exact
 * list. The lists are compared whole and in order, so an extra, missing or reordered download
 * fails the test.
 */
import { render, screen } from '@testing-library/react';
import type { PersonRecord, TruckRecord } from '../../core/records';
import { screenProps } from '../../core/testing/stackNavigation';
import { PersonCertInfo } from './PersonCertInfo';
import { TruckCertInfo } from './TruckCertInfo';
import { heldGatewayPerTest, plainNavigation } from '../testing/heldGateway';

/**
 * Tests read held.current only after rendering, inside the test body, because the request list
 * belongs to the running test.
 */
const held = heldGatewayPerTest();

const navigation = plainNavigation();
const person = (params: PersonRecord) =>
  render(<PersonCertInfo {...screenProps('PersonCertInfo', navigation, params, 'k')} />);
const truck = (params: TruckRecord) =>
  render(<TruckCertInfo {...screenProps('TruckCertInfo', navigation, params, 'k')} />);

describe('the certificate views', () => {
  it('shows a driver under review with "未填写" for what is missing, and no qualification section without a code', () => {
    person({ fullName: '', identityNumber: '320501', identityResourceCode: 'a:b', certStatus: 'authenticating' });
    expect(screen.getAllByText('未填写')).toHaveLength(3);
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(screen.getByText('认证中，请耐心等待！')).toBeInTheDocument();
    expect(screen.queryByText('从业资格证照片')).toBeNull();
    // The joined code 'a:b' is split at the colon into two downloads, first page first; absent
    // photo codes add no request.
    expect(held.current.requests.map((r) => r.path)).toEqual(['/person/fw/image/a/get', '/person/fw/image/b/get']);
  });

  it('shows the qualification section for an empty code, and the certified banner', () => {
    // An empty string still counts as a present field here, unlike the absent one in the test
    // above, so the section heading appears.
    person({ fullName: '王五', qualificationCertificateResourceCode: '', certStatus: 'authenticated' });
    expect(screen.getByText('从业资格证照片')).toBeInTheDocument();
    expect(screen.getByText('已认证')).toBeInTheDocument();
  });

  it.each(['unauthenticated', 'failed', undefined])(
    'shows a truck in state %j with the table defaults and no banner',
    (certStatus) => {
      truck({ truckLicenseNo: '沪A1', truckLength: 9.6, drivingLicenseRecourseCode: 'x', certStatus });
      // getAllByText accepts a text that occurs in several rows, where getByText would throw on
      // the second match.
      for (const text of ['普通货车', '气车', '大型汽车号牌', '米', '吨', '9.6', '运输证', '行驶证第二联']) {
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      }
      expect(screen.queryByText('已认证')).toBeNull();
      expect(screen.queryByText('认证中，请耐心等待！')).toBeNull();
      expect(held.current.requests.map((r) => r.path)).toEqual(['/truck/fw/image/x/get']);
    },
  );
});

import { JoinCompany } from '../account/screens/JoinCompany';
import { Login } from '../account/screens/Login';
import type { RouteName } from '../core/navigation';
import { stackNavigation } from '../core/testing/stackNavigation';
import { ROUTE_NAMES, type RouteLine, type RouteLines } from './routes';

/*
 * Checks for the type checker: `npm run typecheck` fails as soon as a line marked `@ts-expect-error`
 * compiles, that is, as soon as a wrong route name, a wrong parameter object or a wrong route table
 * would get through. At run time the calls only reach a recording stub.
 */

describe('the routes as types', () => {
  it('opening a route takes its name and its parameter object, and nothing else', () => {
    const navigate = vi.fn();
    const navigation = stackNavigation<'Main'>({ navigate, push: navigate, reset: navigate });

    navigation.navigate('Setting');
    navigation.navigate('AgreeProtocol', { title: '交易规则', uri: 'https://example.test/rules' });
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    // @ts-expect-error no route has this name
    navigation.navigate('WaybillDetails');
    // @ts-expect-error no route has this name
    navigation.reset({ index: 0, routes: [{ name: 'Logon' }] });
    // @ts-expect-error the agreement viewer needs its title and address
    navigation.navigate('AgreeProtocol');
    // @ts-expect-error the address is missing
    navigation.navigate('AgreeProtocol', { title: '交易规则' });
    // @ts-expect-error a waybill row where the report wants the row's waybill
    navigation.navigate('WaybillDelivery', { data: {}, actions: [] });
    // @ts-expect-error the fixed detail also needs the code of the waybill to load
    navigation.push('WaybillTemplateDetail', { waybillData: { data: {} } });
    // @ts-expect-error the join list is opened with the credentials under `value`
    navigation.push('JoinCompany', { account: 'driver01', password: 'secret' });

    expect(navigate).toHaveBeenCalledTimes(10);
  });

  it('the route table holds every route once, each with a screen of its own route', () => {
    const line = <Name extends RouteName>(screen: RouteLine<Name>['screen']): RouteLine<Name> => ({
      header: 'stack',
      title: '',
      color: 'main',
      screen,
    });

    const fits: RouteLine<'Login'> = line({ kind: 'eager', component: Login });
    // @ts-expect-error the login screen cannot stand for the join list, which reads other parameters
    const misplaced: RouteLine<'JoinCompany'> = line<'JoinCompany'>({ kind: 'eager', component: Login });
    // @ts-expect-error a table without the other routes is no route table
    const incomplete: RouteLines = { Login: fits, JoinCompany: line({ kind: 'eager', component: JoinCompany }) };
    // @ts-expect-error nor is one with a route that the parameter list does not know
    const unknown: Partial<RouteLines> = { Logon: fits };

    expect([misplaced, incomplete, unknown]).toHaveLength(3);
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
  });
});

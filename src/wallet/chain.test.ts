import type { NavigationKeyEntry, RouteName } from '../core/navigation';
import { routerStack, stackNavigation, type StackRoute } from '../core/testing/stackNavigation';
import { goBack, joinChain, navigationRouteAction, type ChainRouteName, type OwnChainParams } from './chain';

const NAMES = [
  'Main',
  'MyAccount',
  'MyBankCard',
  'ManagerBankCard',
  'AddBankCard',
  'BankCardSuccess',
  'WithdrawMoney',
  'PayWithdrawSuccess',
];

const CARD = { bankName: '招商银行', realAccount: '6214830012345678', isDefault: 1 };

/** What each chain screen is opened with besides the chain. */
const OWN: { [Name in ChainRouteName]: OwnChainParams<Name> } = {
  MyBankCard: {},
  ManagerBankCard: {},
  AddBankCard: {},
  BankCardSuccess: { status: 'success', bankName: '招商银行', accountNo: CARD.realAccount },
  WithdrawMoney: { data: CARD, balance: '10.00', bankListData: [CARD], userData: null },
  PayWithdrawSuccess: { amount: '8.00', bankName: '招商银行(5678)', chargeNumber: 2 },
};

/**
 * A stack on the real stack router, with screens opened the way the wallet opens them: each opening
 * goes through `navigationRouteAction` and the opened screen joins the chain with its new key.
 */
function walletStack() {
  let next = 0;
  const routes: StackRoute[] = [
    { name: 'Main', key: 'main' },
    { name: 'MyAccount', key: 'home' },
  ];
  const stack = routerStack(NAMES, routes);
  const chain: NavigationKeyEntry[] = [];
  /** Opens `name` from the screen on top; answers the new screen's key. */
  const open = (from: RouteName, name: ChainRouteName): string => {
    let params: Record<string, unknown> = {};
    const navigate = (_name: unknown, p: unknown) => {
      params = p as Record<string, unknown>;
    };
    navigationRouteAction(stackNavigation({ navigate }), chain, from, name, OWN[name]);
    const key = `${name}-${++next}`;
    const held = stack.navigation.getState().routes.map((r) => ({ name: r.name, key: r.key }));
    stack.setRoutes(...held, { name, key });
    expect(joinChain(params, key)).toBe(chain);
    return key;
  };
  const names = () => stack.navigation.getState().routes.map((r) => r.name);
  /** The driver's back button: closes the top screen. */
  const pressBack = () => stack.navigation.dispatch({ type: 'POP', payload: { count: 1 } });
  return { stack, chain, open, names, pressBack };
}

describe('the chain of route keys', () => {
  it('hands every screen the same list and the opener name, and appends in build order', () => {
    const { chain, open } = walletStack();
    const bank = open('MyAccount', 'MyBankCard');
    const manager = open('MyBankCard', 'ManagerBankCard');
    expect(chain).toEqual([
      { routeName: 'MyAccount', key: bank },
      { routeName: 'MyBankCard', key: manager },
    ]);
  });

  it('ends a card added through the manager on MyBankCard, closing the manager, the form and the result', () => {
    const { stack, chain, open, names } = walletStack();
    open('MyAccount', 'MyBankCard');
    open('MyBankCard', 'ManagerBankCard');
    open('ManagerBankCard', 'AddBankCard');
    open('AddBankCard', 'BankCardSuccess');
    goBack(stack.navigation, chain, 'MyBankCard');
    expect(names()).toEqual(['Main', 'MyAccount', 'MyBankCard']);
  });

  it('ends a withdrawal once on MyAccount after MyBankCard was entered and left twice', () => {
    const { stack, chain, open, names, pressBack } = walletStack();
    open('MyAccount', 'MyBankCard');
    pressBack();
    open('MyAccount', 'MyBankCard');
    pressBack();
    open('MyAccount', 'WithdrawMoney');
    open('WithdrawMoney', 'PayWithdrawSuccess');
    expect(chain.filter((e) => e.routeName === 'MyAccount')).toHaveLength(3);
    goBack(stack.navigation, chain, 'MyAccount');
    expect(names()).toEqual(['Main', 'MyAccount']);
  });
});

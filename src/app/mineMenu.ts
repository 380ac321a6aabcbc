import informationIcon from '../../assets/icons/information.svg';
import bankCardIcon from '../../assets/icons/bank-card.svg';
import tradingAccountIcon from '../../assets/icons/trading-account.svg';
import joinIcon from '../../assets/icons/join.svg';
import oilCardIcon from '../../assets/icons/oil-card.svg';
import collectionIcon from '../../assets/icons/collection.svg';
import setUpIcon from '../../assets/icons/set-up.svg';
import type { ParamlessRouteName } from '../core/navigation';
import { Space } from '../core/theme';

export interface MineEntry {
  text: string;
  route: ParamlessRouteName;
  icon: string;
  /** The gap above the row. */
  gap: number;
  /** The icon is drawn uncoloured and tinted in the main colour (the person icon, shared with the tab bar). */
  tinted: boolean;
}

const entry = (text: string, route: ParamlessRouteName, icon: string, gap: number = Space.xl): MineEntry => ({
  text,
  route,
  icon,
  gap,
  tinted: icon === informationIcon,
});

/** The mine menu, top to bottom; "设置" stands apart from the rest. */
export const MINE_ENTRIES: readonly MineEntry[] = [
  entry('司机、车辆信息', 'PersonInfo', informationIcon),
  entry('我的银行卡', 'MineCollection', bankCardIcon),
  entry('我的交易账户', 'MyAccount', tradingAccountIcon),
  entry('加入公司', 'JoinCompanyScreen', joinIcon),
  entry('我的油卡信息', 'OilCard', oilCardIcon),
  entry('我的收藏', 'FreightCollection', collectionIcon),
  entry('设置', 'Setting', setUpIcon, Space.section),
];

import React from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Palette } from '../../core/Colors';
import { EventBus, Events } from '../../core/EventBus';
import type { ListPagesState } from '../../core/listPages';
import type { NavigationKeyEntry, ScreenProps } from '../../core/navigation';
import type { PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import { ListSeparator } from '../../core/components/ListSeparator';
import {
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type PagedListViewRef,
} from '../../core/components/PagedListView';
import { BankCardManageRow } from '../components/BankCardManageRow';
import { BlockButton } from '../../core/components/BlockButton';
import { cardListPages } from './cardList';
import { joinChain, navigationRouteAction } from '../chain';
import { PayService } from '../PayService';

export const DELETE_CARD_QUESTION = '确认删除该银行卡？';

export type ManagerBankCardProps = ScreenProps<'ManagerBankCard'>;

interface ManagerBankCardState {
  list: ListPagesState;
  /** The card whose deletion is being asked about. */
  deleting: PayBankCard | null;
}

const accountCodeOf = (card: PayBankCard): string => (typeof card.realAccount === 'string' ? card.realAccount : '');

/** The cards as rows: make one the default, delete one, or add one. */
export class ManagerBankCard extends React.Component<ManagerBankCardProps, ManagerBankCardState> {
  private readonly payService = new PayService();
  private readonly navigationKeys: NavigationKeyEntry[];
  private readonly listRef = React.createRef<PagedListViewRef<PayBankCard>>();
  private readonly pages = cardListPages(this.payService, (list) => this.setState({ list }));
  /** Changes on their way, by kind and card: a repeated press sends nothing twice. */
  private readonly sending = new Set<string>();

  constructor(props: ManagerBankCardProps) {
    super(props);
    this.navigationKeys = joinChain(props.route.params, props.route.key);
    this.state = { list: this.pages.state, deleting: null };
  }

  componentDidMount(): void {
    this.pages.open();
  }

  componentWillUnmount(): void {
    this.pages.close();
  }

  private refresh(): void {
    this.listRef.current?.refresh();
  }

  private change(kind: 'default' | 'delete', card: PayBankCard, done: () => void): void {
    const accountCode = accountCodeOf(card);
    const key = `${kind}:${accountCode}`;
    if (this.sending.has(key)) return;
    this.sending.add(key);
    const ok = (): void => {
      this.sending.delete(key);
      done();
    };
    const fail = (message?: string): void => {
      this.sending.delete(key);
      ToastUtil.show(message);
    };
    if (kind === 'default') this.payService.postSetDefaultBankCard({ accountCode }, ok, fail);
    else this.payService.postDeleteBankCard({ accountCode }, ok, fail);
  }

  readonly setDefaultCardPress = (card: PayBankCard): void =>
    this.change('default', card, () => {
      ToastUtil.show('设置成功');
      EventBus.emit(Events.cardListenerUpdate, null);
      this.refresh();
    });

  readonly deleteCardPress = (card: PayBankCard): void => this.setState({ deleting: card });

  private readonly deleteConfirmed = (): void => {
    const card = this.state.deleting;
    this.setState({ deleting: null });
    if (!card) return;
    this.change('delete', card, () => {
      ToastUtil.show('删除成功');
      this.refresh();
      EventBus.emit(Events.cardListenerUpdate, null);
    });
  };

  private readonly renderRow = (card: PayBankCard): React.ReactElement => (
    <BankCardManageRow
      data={card}
      setDefaultCardPress={this.setDefaultCardPress}
      deleteCardPress={this.deleteCardPress}
    />
  );

  render(): React.JSX.Element {
    const { list, deleting } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <PagedListView<PayBankCard>
          ref={this.listRef}
          onFetch={this.pages.fetch}
          renderRow={this.renderRow}
          ItemSeparatorComponent={ListSeparator}
          waitingText={list.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
          allLoadedText=""
          style={{ height: Dimensions.get('window').height - 170, flexGrow: 0 }}
        />
        <BlockButton
          title="添加银行卡"
          onPress={() =>
            navigationRouteAction(this.props.navigation, this.navigationKeys, 'ManagerBankCard', 'AddBankCard', {})
          }
        />
        <ConfirmDialog
          isShow={deleting !== null}
          content={DELETE_CARD_QUESTION}
          onConfirm={this.deleteConfirmed}
          onCancel={() => this.setState({ deleting: null })}
        />
      </View>
    );
  }
}

export default ManagerBankCard;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
});

import React from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import addIcon from '../../../assets/icons/icon_add.svg';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import type { ListPagesState } from '../../core/listPages';
import type { NavigationKeyEntry, ScreenProps } from '../../core/navigation';
import type { PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ListSeparator } from '../../core/components/ListSeparator';
import {
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type PagedListViewRef,
} from '../../core/components/PagedListView';
import { BankCardFace } from '../components/BankCardFace';
import { CARD_PAGE_LIMIT, cardListPages } from './cardList';
import { joinChain, navigationRouteAction } from '../chain';
import { WalletImages } from '../images';
import { PayService } from '../PayService';

/** The cards' height: 150 per card less the last gap, 10 without a card. */
export const cardListHeight = (count: number): number => (count === 0 ? 10 : 150 * count - 10);
/** Room under the cards for the list's end text. */
const END_TEXT_HEIGHT = 44;

export type MyBankCardProps = ScreenProps<'MyBankCard'>;

interface MyBankCardState {
  bankDataList: PayBankCard[];
  list: ListPagesState;
}

/** The pay account's cards as card faces, the add tile and the way to the management screen. */
export class MyBankCard extends React.Component<MyBankCardProps, MyBankCardState> {
  private readonly payService = new PayService();
  private readonly navigationKeys: NavigationKeyEntry[];
  private readonly listRef = React.createRef<PagedListViewRef<PayBankCard>>();
  private readonly pages = cardListPages(
    this.payService,
    (list) => this.setState({ list }),
    (rows) => {
      this.setState({ bankDataList: rows });
      return rows;
    },
  );
  private subscription: EventSubscription | null = null;

  constructor(props: MyBankCardProps) {
    super(props);
    this.navigationKeys = joinChain(props.route.params, props.route.key);
    this.state = { bankDataList: [], list: this.pages.state };
  }

  componentDidMount(): void {
    this.pages.open();
    this.subscription = EventBus.addListener(Events.cardListenerUpdate, this.reFetchData);
  }

  componentWillUnmount(): void {
    this.pages.close();
    this.subscription?.remove();
    this.subscription = null;
  }

  readonly reFetchData = (): void => this.listRef.current?.refresh();

  private open(routeName: 'AddBankCard' | 'ManagerBankCard'): void {
    navigationRouteAction(this.props.navigation, this.navigationKeys, 'MyBankCard', routeName, {});
  }

  private readonly renderRow = (card: PayBankCard): React.ReactElement => <BankCardFace data={card} />;

  render(): React.JSX.Element {
    const { bankDataList, list } = this.state;
    const tileWidth = Dimensions.get('window').width - 20;
    return (
      <ScrollView style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <PagedListView<PayBankCard>
          ref={this.listRef}
          onFetch={this.pages.fetch}
          renderRow={this.renderRow}
          ItemSeparatorComponent={ListSeparator}
          waitingText={list.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
          allLoadedText={list.endText}
          refreshable={false}
          scrollEnabled={false}
          // The list never scrolls by itself, so it would never draw the cards past its first batch.
          initialNumToRender={CARD_PAGE_LIMIT}
          style={[styles.list, { height: cardListHeight(bankDataList.length) + END_TEXT_HEIGHT }]}
        />
        <TouchableOpacity accessibilityRole="button" onPress={() => this.open('AddBankCard')} style={styles.tileBox}>
          <ImageBackground
            source={{ uri: WalletImages.bankBg2 }}
            style={[styles.tile, { width: tileWidth, height: (tileWidth * 256) / 688 }]}
            imageStyle={styles.tileImage}
          >
            <Image testID="add-card-plus" source={{ uri: addIcon }} style={styles.tilePlus} />
            <Text style={styles.tileText}>添加银行卡</Text>
          </ImageBackground>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.manage} onPress={() => this.open('ManagerBankCard')}>
          <Text style={styles.manageText}>银行卡管理</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

export default MyBankCard;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  list: { marginTop: 10, flexGrow: 0 },
  tileBox: { alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  tileImage: { borderRadius: 8 },
  tilePlus: { width: 18, height: 18, marginRight: 6 },
  tileText: { fontSize: 16, color: Palette.hintGrey },
  manage: {
    alignSelf: 'center',
    marginVertical: 24,
    borderWidth: 1,
    borderColor: Colors.Color_Bule,
    borderRadius: 4,
    paddingHorizontal: 30,
    paddingVertical: 8,
  },
  manageText: { fontSize: 15, color: Colors.Color_Bule },
});

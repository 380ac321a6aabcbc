/*
 * Lists the bank cards inside an outer scroll view, with a tile for adding a card and a button for
 * managing cards below them. The paged list loads through useCardList, and each set of rows it
 * accepts is also copied into local state, whose length sets the list's height. That link matters
 * because the inner list does not scroll: its box has to grow with the cards. An event refreshes
 * the list, and both exits pass on the navigation chain taken from the route.
 */
import type React from 'react';
import { useState } from 'react';
import { Dimensions, Image, ImageBackground, ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import addIcon from '../../../assets/icons/icon_add.svg';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { PagedListView } from '../../core/components/PagedListView';
import { Touchable } from '../../core/components/Touchable';
import { Events } from '../../core/EventBus';
import { useEvent } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import type { PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Palette, Space } from '../../core/theme';
import { navigationRouteAction } from '../chain';
import { BankCardFace } from '../components/BankCardFace';
import { WalletImages } from '../images';
import { cardListHeight } from '../rules/cards';
import { CARD_PAGE_LIMIT, useCardList } from './cardList';
import { useChain } from './useChain';

/** Room under the cards for the list's end text. */
const END_TEXT_HEIGHT = 44;

export type MyBankCardProps = ScreenProps<'MyBankCard'>;

/**
 * Defined outside the component because it needs nothing from it, so the list gets the same
 * function on each render.
 */
const renderRow = (card: PayBankCard): React.ReactElement => <BankCardFace data={card} />;

/** The pay account's cards as card faces, the add tile and the way to the management screen. */
export function MyBankCard({ navigation, route }: MyBankCardProps): React.JSX.Element {
  // The chain comes from the route, and open hands it on, so the screens opened from here continue
  // the chain this one was entered with.
  const chain = useChain(route);
  // Read only for its length, which sizes the list; the rows that are drawn come through
  // cards.listProps.
  const [bankDataList, setBankDataList] = useState<PayBankCard[]>([]);
  // The callback must return the rows, since its result is handed back to useCardList. They pass
  // unchanged; the copy into state is the only addition.
  const cards = useCardList((rows) => {
    setBankDataList(rows);
    return rows;
  });
  // Refreshing goes through the list's own refresh, so the new rows pass the callback above and
  // the height follows the new card count.
  useEvent(Events.cardListenerUpdate, cards.refresh);

  // Both exits record MyBankCard as the screen being left, whichever route is opened.
  const open = (routeName: 'AddBankCard' | 'ManagerBankCard'): void =>
    navigationRouteAction(navigation, chain, 'MyBankCard', routeName, {});

  // The tile is 20 points narrower than the window, and its height keeps a 256 to 688 ratio. A
  // window 364 wide gives a tile of 344 by 128.
  const tileWidth = Dimensions.get('window').width - 20;
  return (
    <ScrollView style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <PagedListView<PayBankCard>
        {...cards.listProps}
        renderRow={renderRow}
        allLoadedText={cards.endText}
        refreshable={false}
        scrollEnabled={false}
        // The list never scrolls by itself, so it would never draw the cards past its first batch.
        initialNumToRender={CARD_PAGE_LIMIT}
        style={[styles.list, { height: cardListHeight(bankDataList.length) + END_TEXT_HEIGHT }]}
      />
      <Touchable accessibilityRole="button" onPress={() => open('AddBankCard')} style={styles.tileBox}>
        <ImageBackground
          source={{ uri: WalletImages.bankBg2 }}
          style={[styles.tile, { width: tileWidth, height: (tileWidth * 256) / 688 }]}
          imageStyle={styles.tileImage}
        >
          <Image testID="add-card-plus" source={{ uri: addIcon }} style={styles.tilePlus} />
          <Text style={styles.tileText}>添加银行卡</Text>
        </ImageBackground>
      </Touchable>
      <Button title="银行卡管理" preset="framed" style={styles.manage} onPress={() => open('ManagerBankCard')} />
    </ScrollView>
  );
}

export default MyBankCard;

/**
 * flexGrow 0 on the list keeps it at the height computed from the card count instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  list: { marginTop: Space.lg, flexGrow: 0 },
  tileBox: { alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  tileImage: { borderRadius: 8 },
  tilePlus: { width: 18, height: 18, marginRight: Space.sm },
  tileText: { fontSize: FontSize.emphasis, color: Palette.hintGrey },
  manage: {
    alignSelf: 'center',
    marginVertical: Space.section,
    paddingHorizontal: Space.wide,
    paddingVertical: Space.md,
  },
});

/*
 * Shows the bound cards and lets the user set a default, delete one after a question, or open the
 * add form. Both changes go through `change`, which sends one request per kind and card. On
 * success a toast shows, the card event goes out and the list is loaded again, so the rows come
 * from the server and are not edited in place. The card waiting for confirmation is held in state,
 * and the dialog is open while it is set.
 */
import type React from 'react';
import { useState } from 'react';
import { Dimensions, StatusBar, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { Button } from '../../core/components/Button';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import { PagedListView } from '../../core/components/PagedListView';
import { EventBus, Events } from '../../core/EventBus';
import { useKeyedSubmit } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import type { PayBankCard } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { navigationRouteAction } from '../chain';
import { BankCardManageRow } from '../components/BankCardManageRow';
import { PayService } from '../PayService';
import { accountNoOf, DELETE_CARD_QUESTION } from '../rules/cards';
import { useCardList } from './cardList';
import { useChain } from './useChain';

export type ManagerBankCardProps = ScreenProps<'ManagerBankCard'>;

const payService = new PayService();

/**
 * The cards as rows: make one the default, delete one, or add one. A change's answer is shown and
 * announced also after the screen went; only the list itself drops a late answer.
 */
export function ManagerBankCard({ navigation, route }: ManagerBankCardProps): React.JSX.Element {
  const chain = useChain(route);
  const cards = useCardList();
  // By kind and card: a repeated press sends nothing twice, a press for another card still sends.
  const changes = useKeyedSubmit({ keepLateAnswers: true });
  /** The card whose deletion is being asked about. */
  const [deleting, setDeleting] = useState<PayBankCard | null>(null);

  const change = (kind: 'default' | 'delete', card: PayBankCard, done: () => void): void => {
    const accountCode = accountNoOf(card);
    // For the card 6222021001123400001 the keys are "default:6222021001123400001" and
    // "delete:6222021001123400001", so a pending default change does not hold back a deletion of
    // the same card. `done` is handed over for success only.
    changes.submit(
      `${kind}:${accountCode}`,
      (ok, fail) =>
        kind === 'default'
          ? payService.postSetDefaultBankCard({ accountCode }, ok, fail)
          : payService.postDeleteBankCard({ accountCode }, ok, fail),
      { ok: done },
    );
  };

  // Sends the request even for the card that is already the default.
  const setDefaultCardPress = (card: PayBankCard): void =>
    change('default', card, () => {
      ToastUtil.show('设置成功');
      EventBus.emit(Events.cardListenerUpdate, null);
      cards.refresh();
    });

  const deleteConfirmed = (): void => {
    const card = deleting;
    // Closes the dialog at once, without waiting for the answer; `card` keeps the choice for the
    // request.
    setDeleting(null);
    if (!card) return;
    change('delete', card, () => {
      ToastUtil.show('删除成功');
      cards.refresh();
      EventBus.emit(Events.cardListenerUpdate, null);
    });
  };

  // The delete press is `setDeleting` itself: it only stores the row's card, which opens the
  // question, and nothing is sent before the confirmation.
  const renderRow = (card: PayBankCard): React.ReactElement => (
    <BankCardManageRow data={card} setDefaultCardPress={setDefaultCardPress} deleteCardPress={setDeleting} />
  );

  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <PagedListView<PayBankCard>
        {...cards.listProps}
        renderRow={renderRow}
        allLoadedText=""
        style={{ height: Dimensions.get('window').height - 170, flexGrow: 0 }}
      />
      <Button
        title="添加银行卡"
        onPress={() => navigationRouteAction(navigation, chain, 'ManagerBankCard', 'AddBankCard', {})}
      />
      <ConfirmDialog
        isShow={deleting !== null}
        content={DELETE_CARD_QUESTION}
        onConfirm={deleteConfirmed}
        onCancel={() => setDeleting(null)}
      />
    </View>
  );
}

export default ManagerBankCard;

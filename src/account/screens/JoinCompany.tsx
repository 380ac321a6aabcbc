import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountService } from '../../core/AccountService';
import { Colors } from '../../core/Colors';
import { CommonUtil } from '../../core/CommonUtil';
import { Button } from '../../core/components/Button';
import { PagedListView } from '../../core/components/PagedListView';
import { PAGED_LIST_EMPTY_TEXT, PAGED_LIST_WAITING_TEXT } from '../../core/components/pagedListTexts';
import { asRows, decoded } from '../../core/decode';
import { useMounted, useSubmit } from '../../core/lifecycle';
import { ListPages } from '../../core/listPages';
import { resetTo, type JoinCompanyLogin, type ScreenProps } from '../../core/navigation';
import { OrgService } from '../../core/OrgService';
import type { JoinCandidate, LoginInfo } from '../../core/records';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { Space } from '../../core/theme';
import { CompanyCell } from '../components/CompanyCell';

export type JoinCompanyProps = ScreenProps<'JoinCompany'>;

const JOIN_PAGE_SIZE = 10;

/**
 * The companies that registered the driver as an employee. Joining one logs him in again; once that
 * log-in carries an organisation, its element definitions are loaded and the app starts over at `Main`.
 */
export function JoinCompany({ navigation, route }: JoinCompanyProps): React.JSX.Element {
  const [services] = useState(() => ({ account: new AccountService(), org: new OrgService() }));
  // Held as given, never shown and never written anywhere: only the log-in request carries them.
  const [loginParams] = useState<JoinCompanyLogin>(() => {
    const value = route?.params?.value;
    return { account: value?.account, password: value?.password };
  });
  const [picked, setPicked] = useState<JoinCandidate | null>(null);
  const [showIndicator, setShowIndicator] = useState(true);
  const [pages] = useState(
    () =>
      new ListPages<JoinCandidate, { size: number; mark?: string | null }>({
        params: { size: JOIN_PAGE_SIZE },
        pageSize: JOIN_PAGE_SIZE,
        cursor: 'mark',
        initiallyBusy: true,
        request: (params, ok, fail) =>
          services.account.joinCompanyList(params, decoded(asRows<JoinCandidate>(), ok, fail), fail),
        onChange: (state) => setShowIndicator(state.busy),
      }),
  );
  // The join, the log-in after it and the configuration load go on once sent, whether or not the driver
  // waits; only where he then goes needs the screen.
  const joining = useSubmit({ keepLateAnswers: true });
  const mounted = useMounted();

  useEffect(() => {
    pages.open();
    return () => pages.close();
  }, [pages]);

  /** The `code` of the picked candidate. */
  const userCode = picked?.code ?? null;

  const loadConfig = (): void => {
    joining.submit((ok, fail) => services.org.getOrgConfig(null, ok, fail), {
      ok: () => {
        if (mounted.current) resetTo(navigation, 'Main');
      },
    });
  };

  const logIn = (): void => {
    const params = { account: loginParams.account, password: loginParams.password };
    joining.submit<LoginInfo>((ok, fail) => services.account.login(params, ok, fail), {
      ok: (loginInfo) => {
        // Only a code that is null or absent means no organisation: an empty one is the gateway's
        // answer like any other, so its configuration is loaded and the driver goes on to `Main`.
        if (!CommonUtil.isNull(loginInfo.orgCode)) loadConfig();
        else if (mounted.current) navigation.push('JoinCompany', { value: { ...loginParams } });
      },
    });
  };

  const join = (): void => {
    if (joining.isSending()) return;
    if (picked === null || CommonUtil.isNull(userCode)) {
      ToastUtil.show('请选择公司');
      return;
    }
    const body = {
      fullName: picked.fullName ?? null,
      phone: picked.phone ?? null,
      ownerOrgCode: picked.ownerOrgCode ?? null,
      ownerOrgName: picked.ownerOrgName ?? null,
    };
    joining.submit((ok, fail) => services.account.joinCompany(userCode, body, ok, fail), {
      ok: () => {
        ToastUtil.show('加入成功');
        logIn();
      },
    });
  };

  return (
    <View style={ScreenStyles.lightGrey}>
      <PagedListView<JoinCandidate>
        style={styles.list}
        onFetch={pages.fetch}
        renderRow={(candidate) => (
          <CompanyCell data={candidate} isSelect={candidate.code === userCode} onSelect={setPicked} />
        )}
        keyExtractor={(candidate, index) => `${String(candidate.code)}-${index}`}
        extraData={userCode}
        waitingText={showIndicator ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
      />
      <Button title="加入公司" style={styles.joinButton} onPress={join} />
    </View>
  );
}

export default JoinCompany;

const styles = StyleSheet.create({
  list: { flex: 1 },
  joinButton: { marginVertical: Space.page, backgroundColor: Colors.navYellowColor },
});

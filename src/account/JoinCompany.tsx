import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AccountService } from '../core/AccountService';
import { Colors, Palette } from '../core/Colors';
import { CommonUtil } from '../core/CommonUtil';
import {
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type AbortFetch,
  type StartFetch,
} from '../core/components/PagedListView';
import { OrgService } from '../core/OrgService';
import { resetTo, type JoinCompanyLogin, type ScreenProps } from '../core/navigation';
import type { JoinCandidate } from '../core/records';
import { ToastUtil } from '../core/ToastUtil';
import { BAD_ANSWER_TEXT } from '../core/decode';
import { listRows } from './CompanyService';
import { CompanyCell } from './CompanyCell';

interface JoinCompanyState {
  /** The `code` of the picked candidate. */
  userCode: string | null;
  showIndicator: boolean;
}

interface JoinBody {
  fullName: unknown;
  phone: unknown;
  ownerOrgCode: unknown;
  ownerOrgName: unknown;
}

export const JOIN_PAGE_SIZE = 10;
export const JOIN_BUTTON_COLOR = Colors.navYellowColor;

/**
 * A log-in without an organisation: the code null or absent. An empty code is the gateway's answer
 * like any other, so its configuration is loaded and the driver goes on to `Main`.
 */
function hasNoOrg(orgCode: unknown): boolean {
  return CommonUtil.isNull(orgCode);
}

/**
 * The companies that registered the driver as an employee. Joining one logs him in again; once that
 * log-in carries an organisation, its element definitions are loaded and the app starts over at `Main`.
 */
export class JoinCompany extends React.Component<ScreenProps<'JoinCompany'>, JoinCompanyState> {
  readonly accountService = new AccountService();
  readonly orgService = new OrgService();
  state: JoinCompanyState = { userCode: null, showIndicator: true };

  private listParams: { size: number; mark?: string } = { size: JOIN_PAGE_SIZE };
  private joinBody: JoinBody = { fullName: null, phone: null, ownerOrgCode: null, ownerOrgName: null };
  // Held as given, never shown and never written anywhere: only the log-in request carries them.
  private readonly loginParams: JoinCompanyLogin;
  private listFetch = 0;
  /** The join and the log-in after it run; a further press waits for them. */
  private joining = false;
  private mounted = false;

  constructor(props: ScreenProps<'JoinCompany'>) {
    super(props);
    const value = props.route?.params?.value;
    this.loginParams = { account: value?.account, password: value?.password };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  fetchList = (page: number, startFetch: StartFetch<JoinCandidate>, abortFetch: AbortFetch): void => {
    const fetch = ++this.listFetch;
    const current = () => this.mounted && fetch === this.listFetch;
    if (this.mounted) this.setState({ showIndicator: true });
    if (page === 1) this.listParams = { size: JOIN_PAGE_SIZE };
    const failed = (message?: string) => {
      if (current()) {
        this.setState({ showIndicator: false });
        abortFetch();
      }
      if (fetch === this.listFetch) ToastUtil.show(message);
    };
    this.accountService.joinCompanyList(
      { ...this.listParams },
      (content, _total, _hasMore, mark) => {
        if (!current()) return;
        const rows = listRows<JoinCandidate>()(content);
        if (rows === undefined) return failed(BAD_ANSWER_TEXT);
        this.listParams = mark === undefined ? { size: JOIN_PAGE_SIZE } : { size: JOIN_PAGE_SIZE, mark };
        this.setState({ showIndicator: false });
        startFetch(rows, JOIN_PAGE_SIZE);
      },
      failed,
    );
  };

  pick = (candidate: JoinCandidate): void => {
    this.joinBody = {
      fullName: candidate.fullName ?? null,
      phone: candidate.phone ?? null,
      ownerOrgCode: candidate.ownerOrgCode ?? null,
      ownerOrgName: candidate.ownerOrgName ?? null,
    };
    this.setState({ userCode: candidate.code ?? null });
  };

  join = (): void => {
    if (this.joining) return;
    const code = this.state.userCode;
    if (CommonUtil.isNull(code)) {
      ToastUtil.show('请选择公司');
      return;
    }
    this.joining = true;
    const failed = (message?: string) => {
      this.joining = false;
      ToastUtil.show(message);
    };
    this.accountService.joinCompany(
      code,
      { ...this.joinBody },
      () => {
        ToastUtil.show('加入成功');
        this.accountService.login(
          { account: this.loginParams.account, password: this.loginParams.password },
          (loginInfo) => {
            if (hasNoOrg(loginInfo.orgCode)) {
              this.joining = false;
              if (this.mounted) this.props.navigation.push('JoinCompany', { value: { ...this.loginParams } });
              return;
            }
            this.orgService.getOrgConfig(
              null,
              () => {
                this.joining = false;
                if (this.mounted) resetTo(this.props.navigation, 'Main');
              },
              failed,
            );
          },
          failed,
        );
      },
      failed,
    );
  };

  private renderRow = (candidate: JoinCandidate): React.ReactElement => (
    <CompanyCell data={candidate} isSelect={candidate.code === this.state.userCode} onSelect={this.pick} />
  );

  render(): React.JSX.Element {
    return (
      <View style={styles.screen}>
        <PagedListView<JoinCandidate>
          style={styles.list}
          onFetch={this.fetchList}
          renderRow={this.renderRow}
          keyExtractor={(candidate, index) => `${String(candidate.code)}-${index}`}
          extraData={this.state.userCode}
          waitingText={this.state.showIndicator ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
        />
        <TouchableOpacity accessibilityRole="button" style={styles.joinButton} onPress={this.join}>
          <Text style={styles.joinText}>加入公司</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default JoinCompany;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  list: { flex: 1 },
  joinButton: {
    height: 44,
    marginHorizontal: 15,
    marginVertical: 15,
    borderRadius: 5,
    backgroundColor: JOIN_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: Palette.white, fontSize: 16 },
});

import React from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import searchIcon from '../../assets/icons/icon_search.svg';
import { statusBarProps } from '../core/ScreenHeaderStyle';
import { AppConfig } from '../core/AppConfig';
import { Colors, Palette } from '../core/Colors';
import { CommonUtil } from '../core/CommonUtil';
import { ConfirmDialog } from '../core/components/ConfirmDialog';
import { ListSeparator } from '../core/components/ListSeparator';
import {
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_REFRESH_TEXT,
  PAGED_LIST_WAITING_TEXT,
  PagedListView,
  type AbortFetch,
  type PagedListViewRef,
  type StartFetch,
} from '../core/components/PagedListView';
import type { ScreenProps } from '../core/navigation';
import { ToastUtil } from '../core/ToastUtil';
import { CompanyService, type CompanyOrg } from './CompanyService';
import { PERTAIN_ROW_HEIGHT, PertainOrgRow, type PertainRow } from './PertainOrgRow';

interface JoinCompanyScreenState {
  pertainOrgTotal: number;
  /** The attached list's end text: "暂无数据" after an empty first page, else none. */
  pertainEndText: string;
  searchValue: string;
  isShowRemoveModal: boolean;
  /** A fetch of either list is under way. */
  showIndicator: boolean;
}

/** Attached companies come in pages of up to this many; so do search results. */
export const PERTAIN_PAGE_LIMIT = 200;
export const SEARCH_PAGE_SIZE = 200;
/** The page an empty search text answers, without asking the gateway. */
const EMPTY_SEARCH_LIMIT = 100;
const MAX_VISIBLE_PERTAIN = 3;
const SEARCH_ROW_HEIGHT = 30;
/**
 * The browser never pulls to refresh, so the attached list gets a refresh line of its own above its
 * box: the list's built-in one would sit inside the box, which is sized for the companies alone, and
 * push them out of sight.
 */
const OWN_REFRESH_LINE = Platform.OS === 'web';
const REFRESH_LINE_HEIGHT = 30;

export const JOIN_NOTICE = '司机和车辆将会一起加入到该公司,并且可收到该公司的直接派车。';

/** The attached list's box: one row per company, at least one and at most three rows high. */
export function pertainBoxHeight(total: number): number {
  const rows = Number.isFinite(total) ? Math.trunc(total) : 0;
  return PERTAIN_ROW_HEIGHT * Math.min(Math.max(rows, 1), MAX_VISIBLE_PERTAIN);
}

/** The platform's own kind of organisation, never offered to attach to. */
function isOffered(company: CompanyOrg): boolean {
  return String(company.orgType) !== '1';
}

/**
 * The companies the driver is attached to, with a switch to detach from one, and the search of the
 * platform's companies to attach to another. He and his truck are attached together.
 */
export class JoinCompanyScreen extends React.Component<ScreenProps<'JoinCompanyScreen'>, JoinCompanyScreenState> {
  readonly companyService = new CompanyService();
  state: JoinCompanyScreenState = {
    pertainOrgTotal: 0,
    pertainEndText: PAGED_LIST_EMPTY_TEXT,
    searchValue: '',
    isShowRemoveModal: false,
    showIndicator: true,
  };

  /** The cursor of the next page of attached companies. */
  private pertainParams: { mark?: string } = {};
  private currentSelectCompanyData: PertainRow | null = null;
  private searchValue = '';
  private searchSelectCompanyData: CompanyOrg | null = null;
  /** The cursor a further page of search results continues from. */
  private searchMark: string | undefined;
  // Every fetch of a list counts up its own number; an answer is taken only while it is the newest.
  private pertainFetch = 0;
  private searchFetch = 0;
  private joining = false;
  private mounted = false;
  private readonly pertainList = React.createRef<PagedListViewRef<PertainRow>>();
  private readonly searchList = React.createRef<PagedListViewRef<CompanyOrg>>();

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private setShownState(change: Partial<JoinCompanyScreenState>): void {
    if (this.mounted) this.setState(change as JoinCompanyScreenState);
  }

  // ---- attached companies

  fetchPertain = (page: number, startFetch: StartFetch<PertainRow>, abortFetch: AbortFetch): void => {
    const fetch = ++this.pertainFetch;
    const current = () => this.mounted && fetch === this.pertainFetch;
    this.setShownState({ showIndicator: true });
    if (page === 1) this.pertainParams = {};
    // The first page goes out without any parameter; a later one carries the cursor.
    const params = page === 1 ? null : { ...this.pertainParams };
    this.companyService.getPertainOrg(
      params,
      (rows, total, _hasMore, mark) => {
        if (!current()) return;
        this.pertainParams = { mark };
        const wrapped = rows.map((data): PertainRow => ({ data, isSelect: true }));
        const held = page === 1 ? wrapped.length : (this.pertainList.current?.getRows().length ?? 0) + wrapped.length;
        this.setState({
          showIndicator: false,
          // Without a total the box fits the companies that came.
          pertainOrgTotal: typeof total === 'number' ? total : held,
          pertainEndText: page === 1 && rows.length === 0 ? PAGED_LIST_EMPTY_TEXT : '',
        });
        startFetch(wrapped, PERTAIN_PAGE_LIMIT);
      },
      (message) => {
        if (current()) {
          this.setState({ showIndicator: false });
          abortFetch();
        }
        if (fetch === this.pertainFetch) ToastUtil.show(message);
      },
    );
  };

  /** Draws the attached rows again, so each switch shows its row's `isSelect`. */
  private redrawPertain(): void {
    const list = this.pertainList.current;
    if (list) list.updateRows(list.getRows());
  }

  removeFuc = (row: PertainRow): void => {
    // One removal at a time: a switch turned while another removal runs goes back on.
    if (this.currentSelectCompanyData !== null) {
      row.isSelect = true;
      this.redrawPertain();
      return;
    }
    this.currentSelectCompanyData = row;
    this.setState({ isShowRemoveModal: true });
  };

  cancelRemove = (): void => {
    const row = this.currentSelectCompanyData;
    this.currentSelectCompanyData = null;
    if (row) row.isSelect = true;
    this.setState({ isShowRemoveModal: false });
    this.redrawPertain();
  };

  confirmRemove = (): void => {
    const row = this.currentSelectCompanyData;
    this.setState({ isShowRemoveModal: false });
    if (row === null) return;
    this.companyService.postRemovePertainOrg(
      row.data.code,
      {},
      () => {
        this.currentSelectCompanyData = null;
        if (this.mounted) this.pertainList.current?.refresh();
      },
      (message) => {
        row.isSelect = true;
        this.currentSelectCompanyData = null;
        if (this.mounted) this.redrawPertain();
        ToastUtil.show(message);
      },
    );
  };

  // ---- search

  onSearchChange = (text: string): void => {
    this.searchValue = text;
    this.searchSelectCompanyData = null;
    this.setState({ searchValue: text });
    this.searchList.current?.refresh();
  };

  fetchSearch = (page: number, startFetch: StartFetch<CompanyOrg>, abortFetch: AbortFetch): void => {
    const fetch = ++this.searchFetch;
    // An answer to a text that has since changed is dropped, whatever order the answers come in.
    const current = () => this.mounted && fetch === this.searchFetch;
    const text = this.searchValue;
    if (page === 1) this.searchMark = undefined;
    if (text === '') {
      startFetch([], EMPTY_SEARCH_LIMIT);
      return;
    }
    this.setShownState({ showIndicator: true });
    const params: Record<string, unknown> = { orgFullName: text, size: SEARCH_PAGE_SIZE };
    // Only reached when a whole page remained after the filter: go on from there, not from the start.
    if (page > 1 && this.searchMark) params.mark = this.searchMark;
    this.companyService.getOrgList(
      params,
      (rows, _total, _hasMore, mark) => {
        if (!current()) return;
        this.searchMark = mark;
        this.setState({ showIndicator: false });
        startFetch(rows.filter(isOffered), SEARCH_PAGE_SIZE);
      },
      (message) => {
        if (current()) {
          this.setState({ showIndicator: false });
          abortFetch();
        }
        if (fetch === this.searchFetch) ToastUtil.show(message);
      },
    );
  };

  /** The pick fills the field with its full name; that is no typing, so the pick stays. */
  pickCompany = (company: CompanyOrg): void => {
    const name = typeof company.orgFullName === 'string' ? company.orgFullName : '';
    this.searchSelectCompanyData = company;
    this.searchValue = name;
    this.setState({ searchValue: name });
    this.searchList.current?.refresh();
  };

  join = (): void => {
    if (this.joining) return;
    const company = this.searchSelectCompanyData;
    if (CommonUtil.isNull(company)) {
      ToastUtil.show('请选择公司');
      return;
    }
    this.joining = true;
    this.companyService.postSetPertainOrg(
      { orgCode: company.code },
      () => {
        this.joining = false;
        ToastUtil.show('加入公司成功');
        if (!this.mounted) return;
        this.searchValue = '';
        this.searchSelectCompanyData = null;
        this.setState({ searchValue: '' });
        this.searchList.current?.refresh();
        this.pertainList.current?.refresh();
      },
      (message) => {
        this.joining = false;
        ToastUtil.show(message);
      },
    );
  };

  // ---- drawing

  private renderPertainRow = (row: PertainRow): React.ReactElement => (
    <PertainOrgRow data={row} isSelect={row.isSelect} removeFuc={this.removeFuc} />
  );

  private renderSearchRow = (company: CompanyOrg): React.ReactElement => (
    <TouchableOpacity style={styles.searchRow} onPress={() => this.pickCompany(company)}>
      <Text style={styles.searchText} numberOfLines={1}>
        {typeof company.orgFullName === 'string' ? company.orgFullName : ''}
      </Text>
    </TouchableOpacity>
  );

  render(): React.JSX.Element {
    const waitingText = this.state.showIndicator ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT;
    const boxHeight = Math.max(Dimensions.get('window').height - 150, 0);
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
        <View style={[styles.box, { height: boxHeight }]}>
          {OWN_REFRESH_LINE ? (
            <Pressable
              accessibilityRole="button"
              style={styles.refreshLine}
              onPress={() => this.pertainList.current?.refresh()}
            >
              <Text style={styles.refreshText}>{PAGED_LIST_REFRESH_TEXT}</Text>
            </Pressable>
          ) : null}
          <View testID="pertain-box" style={{ height: pertainBoxHeight(this.state.pertainOrgTotal) }}>
            <PagedListView<PertainRow>
              ref={this.pertainList}
              style={styles.fill}
              refreshable={!OWN_REFRESH_LINE}
              onFetch={this.fetchPertain}
              renderRow={this.renderPertainRow}
              keyExtractor={(row, index) => `${String(row.data?.code)}-${index}`}
              waitingText={waitingText}
              allLoadedText={this.state.pertainEndText}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.searchLine}>
            <TextInput
              style={styles.searchInput}
              placeholder="请输入公司名称"
              placeholderTextColor={Palette.hintGrey}
              value={this.state.searchValue}
              onChangeText={this.onSearchChange}
            />
            <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
          </View>
          <PagedListView<CompanyOrg>
            ref={this.searchList}
            style={styles.fill}
            onFetch={this.fetchSearch}
            renderRow={this.renderSearchRow}
            keyExtractor={(company, index) => `${String(company.code)}-${index}`}
            ItemSeparatorComponent={ListSeparator}
            waitingText={waitingText}
            allLoadedText=""
            refreshable={false}
          />
          <TouchableOpacity accessibilityRole="button" style={styles.joinButton} onPress={this.join}>
            <Text style={styles.joinText}>加入公司</Text>
          </TouchableOpacity>
          <Text style={styles.notice}>{JOIN_NOTICE}</Text>
        </View>
        <ConfirmDialog
          isShow={this.state.isShowRemoveModal}
          title="提示"
          content="确认要解除挂靠吗？"
          onCancel={this.cancelRemove}
          onConfirm={this.confirmRemove}
        />
      </View>
    );
  }
}

export default JoinCompanyScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
  box: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  refreshLine: { height: REFRESH_LINE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  refreshText: { color: AppConfig.Color_Bule, fontSize: 14 },
  gap: { height: 10, backgroundColor: Palette.lightGrey },
  searchLine: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  searchInput: { flex: 1, height: 44, fontSize: 15, color: Colors.textColor },
  searchIcon: { width: 20, height: 20, marginLeft: 10 },
  searchRow: { height: SEARCH_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  searchText: { fontSize: 15, color: Colors.textColor },
  joinButton: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 5,
    backgroundColor: AppConfig.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: Palette.white, fontSize: 16 },
  notice: { marginHorizontal: 15, marginTop: 10, marginBottom: 10, fontSize: 13, color: Colors.navYellowColor },
});

import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Platform, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import searchIcon from '../../../assets/icons/icon_search.svg';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { CommonUtil } from '../../core/CommonUtil';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { ToastUtil } from '../../core/ToastUtil';
import { Button } from '../../core/components/Button';
import { ConfirmDialog } from '../../core/components/ConfirmDialog';
import { ListSeparator } from '../../core/components/ListSeparator';
import { PagedListView, type PagedListViewRef } from '../../core/components/PagedListView';
import {
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_REFRESH_TEXT,
  PAGED_LIST_WAITING_TEXT,
} from '../../core/components/pagedListTexts';
import { Touchable } from '../../core/components/Touchable';
import { useMounted, useSubmit } from '../../core/lifecycle';
import { ListPages } from '../../core/listPages';
import type { ScreenProps } from '../../core/navigation';
import { FontSize, Space } from '../../core/theme';
import { PertainOrgRow } from '../components/PertainOrgRow';
import { CompanyService, type CompanyOrg } from '../CompanyService';
import { isOffered, JOIN_NOTICE, type PertainRow, pertainBoxHeight } from '../membership';

export type JoinCompanyScreenProps = ScreenProps<'JoinCompanyScreen'>;

/** Attached companies come in pages of up to this many; so do search results. */
const PERTAIN_PAGE_LIMIT = 200;
const SEARCH_PAGE_SIZE = 200;
const SEARCH_ROW_HEIGHT = 30;
/**
 * The browser never pulls to refresh, so the attached list gets a refresh line of its own above its
 * box: the list's built-in one would sit inside the box, which is sized for the companies alone, and
 * push them out of sight.
 */
const OWN_REFRESH_LINE = Platform.OS === 'web';
const REFRESH_LINE_HEIGHT = 30;

type PertainParams = { mark?: string | null };
type SearchParams = { orgFullName: string; size: number; mark?: string | null };

/**
 * The companies the driver is attached to, with a switch to detach from one, and the search of the
 * platform's companies to attach to another. He and his truck are attached together.
 */
export function JoinCompanyScreen(_props: JoinCompanyScreenProps): React.JSX.Element {
  const [companyService] = useState(() => new CompanyService());
  const pertainList = useRef<PagedListViewRef<PertainRow>>(null);
  const searchList = useRef<PagedListViewRef<CompanyOrg>>(null);
  const [pertainOrgTotal, setPertainOrgTotal] = useState(0);
  /** The attached list's end text: "暂无数据" after an empty first page, else none. */
  const [pertainEndText, setPertainEndText] = useState(PAGED_LIST_EMPTY_TEXT);
  const [searchValue, setSearchValue] = useState('');
  const [isShowRemoveModal, setIsShowRemoveModal] = useState(false);
  const [pertainBusy, setPertainBusy] = useState(true);
  const [searchBusy, setSearchBusy] = useState(false);
  /** The attached row whose switch was turned, while the removal question is open. */
  const askedRow = useRef<PertainRow | null>(null);
  /** The company picked from the search results. */
  const picked = useRef<CompanyOrg | null>(null);
  const removal = useSubmit();
  // "加入公司成功" shows also when the driver has left before the answer.
  const attach = useSubmit({ keepLateAnswers: true });
  const mounted = useMounted();

  const [pertainPages] = useState(
    () =>
      new ListPages<PertainRow, PertainParams>({
        params: {},
        pageSize: PERTAIN_PAGE_LIMIT,
        cursor: 'mark',
        initiallyBusy: true,
        request: (params, ok, fail) =>
          companyService.getPertainOrg(
            // The first page goes out without any parameter; a later one carries the cursor.
            params.mark === null ? null : params,
            (rows, total, _hasMore, mark) =>
              ok(
                rows.map((data): PertainRow => ({ data, isSelect: true })),
                mark,
                total,
              ),
            fail,
          ),
        accept: (rows, { page, total }) => {
          const held = page === 1 ? rows.length : (pertainList.current?.getRows().length ?? 0) + rows.length;
          // Without a total the box fits the companies that came.
          setPertainOrgTotal(typeof total === 'number' ? total : held);
          setPertainEndText(page === 1 && rows.length === 0 ? PAGED_LIST_EMPTY_TEXT : '');
          return rows;
        },
        onChange: (state) => setPertainBusy(state.busy),
      }),
  );

  const [searchPages] = useState(
    () =>
      new ListPages<CompanyOrg, SearchParams>({
        params: { orgFullName: '', size: SEARCH_PAGE_SIZE },
        pageSize: SEARCH_PAGE_SIZE,
        cursor: 'mark',
        // A search supersedes the one under way, so an answer to a text that has since changed is dropped,
        // whatever order the answers come in; an empty text answers an empty page without asking.
        request: ({ orgFullName, size, mark }, ok, fail) => {
          if (orgFullName === '') return ok([]);
          // A cursor only after a whole page remained after the filter: go on from there, not from the start.
          const params = mark ? { orgFullName, size, mark } : { orgFullName, size };
          companyService.getOrgList(params, (rows, _total, _hasMore, next) => ok(rows.filter(isOffered), next), fail);
        },
        onChange: (state) => setSearchBusy(state.busy),
      }),
  );

  useEffect(() => {
    pertainPages.open();
    searchPages.open();
    return () => {
      pertainPages.close();
      searchPages.close();
    };
  }, [pertainPages, searchPages]);

  /** Draws the attached rows again, so each switch shows its row's `isSelect`. */
  const redrawPertain = (): void => {
    const list = pertainList.current;
    if (list) list.updateRows(list.getRows());
  };

  const removeFuc = (row: PertainRow): void => {
    // One removal at a time: a switch turned while another removal is asked or runs goes back on.
    if (askedRow.current !== null || removal.isSending()) {
      row.isSelect = true;
      redrawPertain();
      return;
    }
    askedRow.current = row;
    setIsShowRemoveModal(true);
  };

  const cancelRemove = (): void => {
    const row = askedRow.current;
    askedRow.current = null;
    if (row) row.isSelect = true;
    setIsShowRemoveModal(false);
    redrawPertain();
  };

  const confirmRemove = (): void => {
    const row = askedRow.current;
    askedRow.current = null;
    setIsShowRemoveModal(false);
    if (row === null) return;
    removal.submit((ok, fail) => companyService.postRemovePertainOrg(row.data.code, {}, ok, fail), {
      ok: () => pertainList.current?.refresh(),
      fail: (message) => {
        row.isSelect = true;
        redrawPertain();
        ToastUtil.show(message);
      },
    });
  };

  /** Searches by `text` from the first page; what was picked stays only when `pick` names it. */
  const search = (text: string, pick: CompanyOrg | null): void => {
    searchPages.params.orgFullName = text;
    picked.current = pick;
    setSearchValue(text);
    searchList.current?.refresh();
  };

  /** The pick fills the field with its full name; that is no typing, so the pick stays. */
  const pickCompany = (company: CompanyOrg): void =>
    search(typeof company.orgFullName === 'string' ? company.orgFullName : '', company);

  const join = (): void => {
    if (attach.isSending()) return;
    const company = picked.current;
    if (CommonUtil.isNull(company)) {
      ToastUtil.show('请选择公司');
      return;
    }
    attach.submit((ok, fail) => companyService.postSetPertainOrg({ orgCode: company.code }, ok, fail), {
      ok: () => {
        ToastUtil.show('加入公司成功');
        if (!mounted.current) return;
        search('', null);
        pertainList.current?.refresh();
      },
    });
  };

  const waitingText = pertainBusy || searchBusy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT;
  const boxHeight = Math.max(Dimensions.get('window').height - 150, 0);
  return (
    <View style={ScreenStyles.white}>
      <StatusBar {...statusBarProps(AppConfig.Color_Bule)} />
      <View style={[styles.box, { height: boxHeight }]}>
        {OWN_REFRESH_LINE ? (
          <Touchable
            accessibilityRole="button"
            style={styles.refreshLine}
            onPress={() => pertainList.current?.refresh()}
          >
            <Text style={styles.refreshText}>{PAGED_LIST_REFRESH_TEXT}</Text>
          </Touchable>
        ) : null}
        <View testID="pertain-box" style={{ height: pertainBoxHeight(pertainOrgTotal) }}>
          <PagedListView<PertainRow>
            ref={pertainList}
            style={styles.fill}
            refreshable={!OWN_REFRESH_LINE}
            onFetch={pertainPages.fetch}
            renderRow={(row) => <PertainOrgRow data={row} isSelect={row.isSelect} removeFuc={removeFuc} />}
            keyExtractor={(row, index) => `${String(row.data?.code)}-${index}`}
            waitingText={waitingText}
            allLoadedText={pertainEndText}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.searchLine}>
          <TextInput
            style={styles.searchInput}
            placeholder="请输入公司名称"
            placeholderTextColor={Palette.hintGrey}
            value={searchValue}
            onChangeText={(text) => search(text, null)}
          />
          <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
        </View>
        <PagedListView<CompanyOrg>
          ref={searchList}
          style={styles.fill}
          onFetch={searchPages.fetch}
          renderRow={(company) => (
            <Touchable style={styles.searchRow} onPress={() => pickCompany(company)}>
              <Text style={styles.searchText} numberOfLines={1}>
                {typeof company.orgFullName === 'string' ? company.orgFullName : ''}
              </Text>
            </Touchable>
          )}
          keyExtractor={(company, index) => `${String(company.code)}-${index}`}
          ItemSeparatorComponent={ListSeparator}
          waitingText={waitingText}
          allLoadedText=""
          refreshable={false}
        />
        <Button title="加入公司" style={styles.joinButton} onPress={join} />
        <Text style={styles.notice}>{JOIN_NOTICE}</Text>
      </View>
      <ConfirmDialog
        isShow={isShowRemoveModal}
        title="提示"
        content="确认要解除挂靠吗？"
        onCancel={cancelRemove}
        onConfirm={confirmRemove}
      />
    </View>
  );
}

export default JoinCompanyScreen;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  refreshLine: { height: REFRESH_LINE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  refreshText: { color: AppConfig.Color_Bule, fontSize: FontSize.label },
  gap: { height: Space.lg, backgroundColor: Palette.lightGrey },
  searchLine: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  searchInput: { flex: 1, height: 44, fontSize: FontSize.body, color: Colors.textColor },
  searchIcon: { width: 20, height: 20, marginLeft: Space.lg },
  searchRow: { height: SEARCH_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: Space.page },
  searchText: { fontSize: FontSize.body, color: Colors.textColor },
  joinButton: { marginTop: Space.lg },
  notice: {
    marginHorizontal: Space.page,
    marginTop: Space.lg,
    marginBottom: Space.lg,
    fontSize: FontSize.small,
    color: Colors.navYellowColor,
  },
});

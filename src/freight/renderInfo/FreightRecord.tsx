import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Palette } from '../../core/Colors';
import { AppConfig } from '../../core/AppConfig';
import type { PageParams } from '../../core/HttpUtil';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { ListSeparator } from '../../core/components/ListSeparator';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { PAGED_LIST_EMPTY_TEXT, PAGED_LIST_WAITING_TEXT, PagedListView } from '../../core/components/PagedListView';
import { ElementConverter } from '../../core/forms/ElementConverter';
import type { FieldMap, RenderInfo } from '../../core/forms/model';
import { ListPages, type ListPagesState, type PageFail, type PageOk } from '../../core/listPages';
import type { ScreenProps } from '../../core/navigation';
import { FreightRecordItem } from './FreightRecordItem';
import { FreightService } from '../FreightService';
import { TitledAlertDialog } from './TitledAlertDialog';
import type { FreightAcceptRecord, FreightRow } from '../records';

export const RECORD_PAGE_SIZE = 10;
export const CANCEL_TITLE = '取消接货';
export const CANCEL_QUESTION = '您确认要取消接货吗？';
/** The status change that cancels a take. */
export const IGNORED = { driverAcceptStatus: 'ignored' };

export type FreightRecordProps = ScreenProps<'FreightRecord'>;

interface FreightRecordState {
  fields: FieldMap;
  pages: ListPagesState;
  showCancel: boolean;
  selectRecord: FreightAcceptRecord | null;
}

/**
 * The driver's take records, page by page, each drawn through the record list's render info; a take
 * still waiting for a truck may be cancelled. Reached by route name only.
 */
export class FreightRecord extends React.Component<FreightRecordProps, FreightRecordState> {
  private readonly freightService = new FreightService();
  private readonly pages: ListPages<FreightRow<FreightAcceptRecord>, PageParams>;
  /** The render info that came with the page being handed over. */
  private pageRenderInfo: RenderInfo | null = null;
  private cancelling = false;

  constructor(props: FreightRecordProps) {
    super(props);
    this.pages = new ListPages<FreightRow<FreightAcceptRecord>, PageParams>({
      params: { size: RECORD_PAGE_SIZE, mark: null },
      pageSize: RECORD_PAGE_SIZE,
      cursor: 'mark',
      request: this.request,
      accept: this.accept,
      initiallyBusy: true,
      onChange: (pages) => this.setState({ pages }),
    });
    this.state = { fields: {}, pages: this.pages.state, showCancel: false, selectRecord: null };
  }

  componentDidMount(): void {
    this.pages.open();
  }

  componentWillUnmount(): void {
    this.pages.close();
  }

  private readonly request = (params: PageParams, ok: PageOk, fail: PageFail): void => {
    this.freightService.getRecordList(
      params,
      (renderInfo, rows, mark) => {
        this.pageRenderInfo = renderInfo;
        ok(rows, mark);
      },
      fail,
    );
  };

  /** Rows without a render info to draw them by are not shown; a render info that fails to convert fails the page. */
  private readonly accept = (rows: FreightRow<FreightAcceptRecord>[]): readonly FreightRow<FreightAcceptRecord>[] => {
    const renderInfo = this.pageRenderInfo;
    if (renderInfo === null || renderInfo === undefined || rows.length === 0) return [];
    const fields = ElementConverter.converterElement(renderInfo, AppConfig.elementDefine, AppConfig.elementInfo);
    this.setState({ fields });
    return rows;
  };

  private readonly open = (data: FreightAcceptRecord): void => {
    this.props.navigation.navigate('FreightRecordDetail', { feightData: data });
  };

  private readonly hideCancel = (): void => this.setState({ showCancel: false });

  private readonly onCancel = (): void => {
    const record = this.state.selectRecord;
    this.setState({ showCancel: false });
    if (this.cancelling) return;
    this.cancelling = true;
    this.freightService.updateRecordState(
      record?.freightCode,
      IGNORED,
      () => {
        this.cancelling = false;
        // Like its pages, the list drops a success that comes after it went.
        if (!this.pages.closed) ToastUtil.show('取消成功');
      },
      (message) => {
        this.cancelling = false;
        ToastUtil.show(message);
      },
    );
  };

  private readonly renderRow = (row: FreightRow<FreightAcceptRecord>): React.ReactElement => (
    <FreightRecordItem
      data={row.data}
      field={this.state.fields}
      onItemPress={this.open}
      onCancel={() => this.setState({ selectRecord: row.data, showCancel: true })}
    />
  );

  render(): React.JSX.Element {
    const { pages, fields, showCancel } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <PagedListView<FreightRow<FreightAcceptRecord>>
          onFetch={this.pages.fetch}
          renderRow={this.renderRow}
          ItemSeparatorComponent={ListSeparator}
          waitingText={pages.busy ? PAGED_LIST_WAITING_TEXT : PAGED_LIST_EMPTY_TEXT}
          allLoadedText={pages.endText}
          extraData={fields}
          style={styles.list}
        />
        <TitledAlertDialog
          isVisible={showCancel}
          title={CANCEL_TITLE}
          content={CANCEL_QUESTION}
          onLeftClick={this.hideCancel}
          onRightClick={this.onCancel}
        />
        <LoadingOverlay isVisible={pages.busy} />
      </View>
    );
  }
}

export default FreightRecord;

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  list: { flex: 1 },
});

/** The paged list's own texts: while a page loads, after an empty first page, at the end, the web refresh. */
export const PAGED_LIST_WAITING_TEXT = '加载中...';
export const PAGED_LIST_EMPTY_TEXT = '暂无数据';
export const PAGED_LIST_DONE_TEXT = '加载完成';
export const PAGED_LIST_REFRESH_TEXT = '刷新';
/** The list's scroll view, unless the screen names it otherwise. */
export const PAGED_LIST_TEST_ID = 'paged-list';
/** The empty line under the rows while more pages may follow. */
export const PAGED_LIST_FOOTER_ROOM_TEST_ID = 'paged-list-footer-room';

import type React from 'react';
import { RCTRemindListView } from '../NativeViews';
import type { RCTRemindListViewProps } from '../NativeViews';

export type RemindListViewProps = RCTRemindListViewProps;

// The list's change event is the host's business; nothing in the app acts on it.
const ignoreChange = (): void => {};

/** The host's message list, filled and drawn by the host. */
export function RemindListView(props: RemindListViewProps): React.JSX.Element {
  return <RCTRemindListView {...props} onChange={ignoreChange} />;
}

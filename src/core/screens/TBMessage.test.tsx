/*
 * Renders the list wrapper and the message screen over a mock of the native list that stores the
 * properties of each render. The tests read the latest entry to see what reached the host's list.
 */
import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import type { RCTRemindListViewProps } from '../NativeViews';

/**
 * Hoisted code runs before the imports. TBMessage works out its list height while loading, so a
 * window size set later would not count.
 */
const hostList = vi.hoisted(() => {
  // a phone-sized window, in place before the screen's module reads it
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: { width: 390, height: 844, scale: 1, addEventListener() {}, removeEventListener() {} },
  });
  return { props: [] as RCTRemindListViewProps[] };
});

// Stands in for the host's list to see what it is handed and to fire its change event.
vi.mock('../NativeViews', () => ({
  RCTRemindListView: (props: RCTRemindListViewProps) => {
    hostList.props.push(props);
    return null;
  },
}));

import { RemindListView } from '../components/RemindListView';
import { screenProps } from '../testing/stackNavigation';
import { TBMessage } from './TBMessage';

describe('RemindListView', () => {
  beforeEach(() => {
    // The mock looks this field up at each render, so a new array is enough to drop earlier
    // entries.
    hostList.props = [];
  });

  it('passes the view properties on and swallows the change event', () => {
    const onChange = vi.fn();
    render(<RemindListView style={{ height: 300 }} testID="messages" onChange={onChange} />);
    const given = hostList.props.at(-1)!;
    expect(given.style).toEqual({ height: 300 });
    expect(given.testID).toBe('messages');
    expect(given.onChange).not.toBe(onChange);
    expect(() => given.onChange!({ nativeEvent: { row: 1 } })).not.toThrow();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('sits under the own bar "消息" on TBMessage at the window height less 130', () => {
    render(<TBMessage {...screenProps('TBMessage')} />);
    expect(screen.getByRole('heading')).toHaveTextContent('消息');
    // The style is flattened first because it may arrive nested; the height comes to 714.
    expect(StyleSheet.flatten(hostList.props.at(-1)!.style)?.height).toBe(844 - 130);
  });
});

import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { Colors, Palette } from '../core/Colors';
import type { PertainOrg } from './CompanyService';

/** An attached company as its list holds it; `isSelect` is true while it shows as attached. */
export interface PertainRow {
  data: PertainOrg;
  isSelect: boolean;
}

export interface PertainOrgRowProps {
  data: PertainRow;
  /** The switch position. */
  isSelect: boolean;
  /** Called with the row when the driver turns its switch. */
  removeFuc: (row: PertainRow) => void;
}

interface PertainOrgRowState {
  isSelect: boolean;
  /** The properties the position was last taken from. */
  seenProps: PertainOrgRowProps;
}

export const PERTAIN_ROW_HEIGHT = 60;

/**
 * One attached company with its switch. The switch follows `isSelect` on every redraw the list makes,
 * even when the value handed over is the one it had: after a removal was called off the row is put
 * back on with the same `isSelect` it was drawn with, and the switch must show it again.
 */
export class PertainOrgRow extends React.Component<PertainOrgRowProps, PertainOrgRowState> {
  constructor(props: PertainOrgRowProps) {
    super(props);
    this.state = { isSelect: props.isSelect, seenProps: props };
  }

  static getDerivedStateFromProps(
    props: PertainOrgRowProps,
    state: PertainOrgRowState,
  ): Partial<PertainOrgRowState> | null {
    if (props === state.seenProps) return null;
    return { isSelect: props.isSelect, seenProps: props };
  }

  private turn = (value: boolean): void => {
    this.setState({ isSelect: value });
    this.props.data.isSelect = value;
    this.props.removeFuc(this.props.data);
  };

  render(): React.JSX.Element {
    const name = this.props.data.data?.orgFullName;
    return (
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {typeof name === 'string' ? name : ''}
        </Text>
        <Switch
          accessibilityLabel={typeof name === 'string' ? name : undefined}
          value={this.state.isSelect}
          onValueChange={this.turn}
          trackColor={{ true: AppConfig.Color_Bule, false: Palette.menuLineGrey }}
          thumbColor={Palette.white}
        />
      </View>
    );
  }
}

export default PertainOrgRow;

const styles = StyleSheet.create({
  row: {
    height: PERTAIN_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  name: { flex: 1, marginRight: 10, fontSize: 16, color: Colors.textColor },
});

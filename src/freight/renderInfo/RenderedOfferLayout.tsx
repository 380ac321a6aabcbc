import type React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import type { FieldMap } from '../../core/forms/model';
import { ScreenStyles } from '../../core/screenStyles';
import { OfferBar, type OfferBarProps } from './OfferBar';
import { OfferRows } from './OfferRows';
import { RouteBlock, type RouteBlockProps } from './RouteBlock';
import type { AnyRecord, QuantityPart } from './values';

export interface RenderedOfferLayoutProps {
  offer: AnyRecord;
  fields: FieldMap;
  /** The state at the right end of the route line. */
  status: RouteBlockProps['status'];
  quantities: readonly QuantityPart[];
  onRoutePress: () => void;
  /** Rows after the contact's. */
  extraRows?: React.ReactNode;
  buttons: OfferBarProps['buttons'];
  /** What stands over the screen: its dialogs and its loading overlay. */
  children?: React.ReactNode;
}

/**
 * The screen of an offer laid out by render info, under the orange status bar: the route block and the
 * offer's rows scroll, the bar of buttons stays at the bottom.
 */
export function RenderedOfferLayout({
  offer,
  fields,
  status,
  quantities,
  onRoutePress,
  extraRows,
  buttons,
  children,
}: RenderedOfferLayoutProps): React.JSX.Element {
  return (
    <View style={ScreenStyles.lightGrey}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      <ScrollView style={styles.scroll}>
        <RouteBlock offer={offer} fields={fields} onPress={onRoutePress} status={status} />
        <OfferRows offer={offer} fields={fields} quantities={quantities}>
          {extraRows}
        </OfferRows>
      </ScrollView>
      <OfferBar buttons={buttons} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});

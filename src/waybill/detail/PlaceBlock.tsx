import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import callIcon from '../../../assets/icons/icon_call.svg';
import { Touchable } from '../../core/components/Touchable';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import type { PlaceNames } from './detailModel';

export interface PlaceBlockProps {
  /** The place's marker: loading or unloading. */
  icon: string;
  names: PlaceNames;
  /** The status stamp at the end of the names' line; the loading place carries it. */
  statusIcon?: string | null;
  addr: string;
  orgName: string;
  userFullName: string;
  userPhone: string;
  /** Dials the contact's number; offered only when there is a number. */
  onDial: (phone: string) => void;
  testID?: string;
}

/** One end of the route: region names, street address, organisation and the contact to call. */
export function PlaceBlock(props: PlaceBlockProps): React.JSX.Element {
  const { icon, names, statusIcon, addr, orgName, userFullName, userPhone, onDial, testID } = props;
  return (
    <View style={styles.block} testID={testID}>
      <Image source={{ uri: icon }} style={styles.marker} />
      <View style={styles.body}>
        <View style={styles.namesRow}>
          <View style={styles.names}>
            <Text style={styles.name}>{names.province}</Text>
            <Text style={styles.name}>{names.city}</Text>
            <Text style={styles.name}>{names.county}</Text>
          </View>
          {statusIcon ? (
            <Image source={{ uri: statusIcon }} style={styles.status} testID="waybill-status-picture" />
          ) : null}
        </View>
        <Text style={styles.line}>{addr}</Text>
        <Text style={styles.line}>{orgName}</Text>
        <View style={styles.contactRow}>
          <View style={styles.contact}>
            <Text style={styles.line}>{userFullName}</Text>
            <Text style={[styles.line, styles.phone]}>{userPhone}</Text>
          </View>
          {userPhone !== '' ? (
            <Touchable accessibilityRole="button" accessibilityLabel="拨打电话" onPress={() => onDial(userPhone)}>
              <Image source={{ uri: callIcon }} style={styles.call} />
            </Touchable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lg,
    backgroundColor: Palette.white,
  },
  marker: { width: 24, height: 24, marginRight: Space.lg, marginTop: Space.tiny },
  body: { flex: 1 },
  namesRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  names: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  name: { fontSize: FontSize.emphasis, fontWeight: 'bold', color: Colors.textColor, marginRight: Space.sm },
  // The stamp is taller than its row; it reaches over the rows above and below instead of pushing them.
  status: { width: 60, height: 60, marginVertical: -(Space.xl + Space.xs) },
  line: { fontSize: FontSize.label, color: Palette.midGrey, lineHeight: 22 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contact: { flex: 1, flexDirection: 'row' },
  phone: { marginLeft: Space.xl },
  call: { width: 32, height: 32 },
});

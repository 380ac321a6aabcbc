import type React from 'react';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { MenuRow } from '../../core/components/MenuRow';
import { OptionLabel } from '../../core/components/OptionLabel';
import { Touchable } from '../../core/components/Touchable';
import { Events } from '../../core/EventBus';
import { useEvent } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { NativeBridge } from '../../core/NativeBridge';
import { OptionTables } from '../../core/OptionTables';
import { PersonService } from '../../core/PersonService';
import type { PersonRecord, TruckRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { TruckService } from '../../core/TruckService';
import { cardRoute, getTruckModelName, userQrAddress } from './cardModel';
import { QrImageModal } from './QrImageModal';

function Caption({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.caption}>{text}</Text>;
}

/** A row with a label at its right, in the look of a menu row. */
function LabelRow({ left, onPress, children }: { left: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Touchable style={[styles.row, styles.underLine]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.rowText}>{left}</Text>
      <View style={styles.rowRight}>{children}</View>
      <Image source={{ uri: arrowIcon }} style={styles.arrow} />
    </Touchable>
  );
}

interface Table {
  options: readonly string[];
  optionsValue: readonly string[];
}

/** A row whose right side is the label of a record's code in an option table. */
function OptionRow(props: {
  left: string;
  record: object;
  paramName: string;
  table: Table;
  displayValue: string;
  onPress: () => void;
}): React.JSX.Element {
  const { left, record, paramName, table, displayValue, onPress } = props;
  return (
    <LabelRow left={left} onPress={onPress}>
      <OptionLabel
        style={styles.rowText}
        displayObject={record}
        paramName={paramName}
        displayValue={displayValue}
        options={table.options}
        optionValues={table.optionsValue}
      />
    </LabelRow>
  );
}

/**
 * The driver's card ("我的名片"): his record and his truck, each leading on by its certification state.
 *
 * Its loads take no request lane: every answer is applied in the order it arrives, and a truck answer
 * restarts position collection even after the card went, since the driver's truck is what the host
 * collects positions for whichever screen shows.
 */
export function PersonInfo({ navigation }: ScreenProps<'PersonInfo'>): React.JSX.Element {
  const [personService] = useState(() => new PersonService());
  const [truckService] = useState(() => new TruckService());
  const [truckParam] = useState(() => ({ ownerUserCode: AppConfig.loginInfo?.userCode ?? null, size: 10 }));
  const [userData, setUserData] = useState<PersonRecord>({});
  const [truckData, setTruckData] = useState<TruckRecord>({});
  // The QR address, stamped once per person answer so redraws do not reload the picture.
  const [qrUrl, setQrUrl] = useState('');
  const [isShowQRImage, setShowQRImage] = useState(false);

  const getPersonInfo = (): void => {
    personService.getInfo(null, (record) => {
      const person = record && typeof record === 'object' ? record : {};
      setUserData(person);
      setQrUrl(userQrAddress(person.code, Date.now()));
    });
  };

  const getTruckInfo = (): void => {
    truckService.getInfo(
      truckParam,
      (rows) => {
        const first = Array.isArray(rows) ? rows[0] : undefined;
        if (first) {
          setTruckData(first);
          NativeBridge.beginGPSCollect(null, first.truckCode ?? null);
        } else {
          NativeBridge.beginGPSCollect(null, null);
        }
      },
      (message) => ToastUtil.show(message),
    );
  };

  useEvent(Events.updateUserBaseInfo, getPersonInfo);
  useEvent(Events.updateTruckBaseInfo, getTruckInfo);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card loads once when it opens; events reload it
  useEffect(() => {
    getPersonInfo();
    getTruckInfo();
  }, []);

  const gotoPersonIdentify = (): void => navigation.navigate(cardRoute('person', userData.certStatus), userData);
  const gotoTruckIdentify = (): void => navigation.navigate(cardRoute('truck', truckData.certStatus), truckData);

  const { sex, certStatus } = OptionTables;
  const status = (record: object, onPress: () => void) => (
    <OptionRow
      left="认证状态"
      record={record}
      paramName="certStatus"
      table={certStatus}
      displayValue={certStatus.ini}
      onPress={onPress}
    />
  );
  const person = gotoPersonIdentify;
  const truck = gotoTruckIdentify;
  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps()} />
      <ScrollView>
        <Caption text="司机" />
        <MenuRow leftText="姓名" rightText={userData.fullName} showRightArrow underLine onClick={person} />
        <OptionRow left="性别" record={userData} paramName="gender" table={sex} displayValue="未知" onPress={person} />
        <MenuRow leftText="身份证号" rightText={userData.identityNumber} showRightArrow underLine onClick={person} />
        <MenuRow
          leftText="驾驶证档案编号"
          rightText={userData.driverLicenseNo}
          showRightArrow
          underLine
          onClick={person}
        />
        <MenuRow
          leftText="手机"
          rightText={AppConfig.loginInfo?.loginAccount}
          showRightArrow
          underLine
          onClick={person}
        />
        <Touchable style={styles.row} onPress={() => setShowQRImage(true)} accessibilityRole="button">
          <Text style={styles.rowText}>二维码</Text>
          <View style={styles.rowRight}>
            {qrUrl !== '' ? <Image source={{ uri: qrUrl }} style={styles.qrSmall} testID="qr-thumbnail" /> : null}
          </View>
          <Image source={{ uri: arrowIcon }} style={styles.arrow} />
        </Touchable>
        <View style={styles.divider} />
        {status(userData, person)}
        <Caption text="车辆" />
        <MenuRow leftText="车牌号" rightText={truckData.truckLicenseNo} showRightArrow underLine onClick={truck} />
        <MenuRow
          leftText="车型"
          rightText={getTruckModelName(truckData.truckModelCode)}
          showRightArrow
          underLine
          onClick={truck}
        />
        <MenuRow leftText="车长" rightText={truckData.truckLength} showRightArrow underLine onClick={truck} />
        {status(truckData, truck)}
      </ScrollView>
      <QrImageModal isVisible={isShowQRImage} url={qrUrl} onSelect={() => setShowQRImage(false)} />
    </View>
  );
}

export default PersonInfo;

const styles = StyleSheet.create({
  caption: {
    fontSize: FontSize.label,
    color: Palette.labelGrey,
    paddingHorizontal: Space.lg,
    paddingTop: Space.page,
    paddingBottom: Space.sm,
  },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingLeft: Space.lg,
    paddingRight: Space.page,
  },
  underLine: { borderBottomWidth: 0.5, borderBottomColor: Palette.menuLineGrey },
  rowText: { color: Colors.textColor, fontSize: FontSize.emphasis },
  rowRight: { flex: 1, alignItems: 'flex-end' },
  arrow: { width: 20, height: 20, marginLeft: Space.lg },
  qrSmall: { width: 40, height: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey },
});

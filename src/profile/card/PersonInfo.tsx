import React from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import arrowIcon from '../../../assets/icons/icon_arrow_r.svg';
import { AppConfig } from '../../core/AppConfig';
import { Colors, Palette } from '../../core/Colors';
import { MenuRow } from '../../core/components/MenuRow';
import { OptionLabel } from '../../core/components/OptionLabel';
import { EventBus, Events, type EventSubscription } from '../../core/EventBus';
import { NativeBridge } from '../../core/NativeBridge';
import { OptionTables } from '../../core/OptionTables';
import { PersonService } from '../../core/PersonService';
import type { PersonRecord, TruckRecord } from '../../core/records';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import { TruckService } from '../../core/TruckService';
import { cardRoute, getTruckModelName, userQrAddress } from './cardModel';
import type { ScreenProps } from '../../core/navigation';

const ignoreClose = (): void => {};

/** The QR picture enlarged over a near-black screen; a tap anywhere closes it. */
export function QrImageModal({
  isVisible,
  url,
  onSelect,
}: {
  isVisible: boolean;
  url: string;
  onSelect?: () => void;
}): React.JSX.Element {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignoreClose}>
      <TouchableWithoutFeedback onPress={() => onSelect?.()} accessibilityLabel="关闭二维码">
        <View style={styles.qrScreen}>
          {url !== '' ? (
            <Image source={{ uri: url }} style={styles.qrLarge} resizeMode="contain" testID="qr-large" />
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

function Caption({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.caption}>{text}</Text>;
}

/** A row with a label at its right, in the look of a menu row. */
function LabelRow({ left, onPress, children }: { left: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <TouchableOpacity style={[styles.row, styles.underLine]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.rowText}>{left}</Text>
      <View style={styles.rowRight}>{children}</View>
      <Image source={{ uri: arrowIcon }} style={styles.arrow} />
    </TouchableOpacity>
  );
}

interface PersonInfoState {
  userData: PersonRecord;
  truckData: TruckRecord;
  /** The QR address, stamped once per person answer so redraws do not reload the picture. */
  qrUrl: string;
  isShowQRImage: boolean;
}

/** The driver's card ("我的名片"): his record and his truck, each leading on by its certification state. */
export class PersonInfo extends React.Component<ScreenProps<'PersonInfo'>, PersonInfoState> {
  readonly personService = new PersonService();
  readonly truckService = new TruckService();
  private readonly truckParam = { ownerUserCode: AppConfig.loginInfo?.userCode ?? null, size: 10 };
  private subscriptions: EventSubscription[] = [];
  state: PersonInfoState = { userData: {}, truckData: {}, qrUrl: '', isShowQRImage: false };

  componentDidMount(): void {
    this.subscriptions = [
      EventBus.addListener(Events.updateUserBaseInfo, this.getPersonInfo),
      EventBus.addListener(Events.updateTruckBaseInfo, this.getTruckInfo),
    ];
    this.getPersonInfo();
    this.getTruckInfo();
  }

  componentWillUnmount(): void {
    for (const sub of this.subscriptions) sub.remove();
    this.subscriptions = [];
  }

  readonly getPersonInfo = (): void => {
    this.personService.getInfo(null, (record) => {
      const userData = record && typeof record === 'object' ? record : {};
      this.setState({ userData, qrUrl: userQrAddress(userData.code, Date.now()) });
    });
  };

  readonly getTruckInfo = (): void => {
    this.truckService.getInfo(
      this.truckParam,
      (rows) => {
        const first = Array.isArray(rows) ? rows[0] : undefined;
        if (first) {
          this.setState({ truckData: first });
          NativeBridge.beginGPSCollect(null, first.truckCode ?? null);
        } else {
          NativeBridge.beginGPSCollect(null, null);
        }
      },
      (message) => ToastUtil.show(message),
    );
  };

  readonly gotoPersonIdentify = (): void => {
    const { userData } = this.state;
    this.props.navigation.navigate(cardRoute('person', userData.certStatus), userData);
  };

  readonly gotoTruckIdentify = (): void => {
    const { truckData } = this.state;
    this.props.navigation.navigate(cardRoute('truck', truckData.certStatus), truckData);
  };

  render(): React.JSX.Element {
    const { userData, truckData, qrUrl, isShowQRImage } = this.state;
    const { sex, certStatus } = OptionTables;
    const status = (record: object, onPress: () => void) => (
      <LabelRow left="认证状态" onPress={onPress}>
        <OptionLabel
          style={styles.rowText}
          displayObject={record}
          paramName="certStatus"
          displayValue={certStatus.ini}
          options={certStatus.options}
          optionValues={certStatus.optionsValue}
        />
      </LabelRow>
    );
    const person = this.gotoPersonIdentify;
    const truck = this.gotoTruckIdentify;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps()} />
        <ScrollView>
          <Caption text="司机" />
          <MenuRow leftText="姓名" rightText={userData.fullName} showRightArrow underLine onClick={person} />
          <LabelRow left="性别" onPress={person}>
            <OptionLabel
              style={styles.rowText}
              displayObject={userData}
              paramName="gender"
              displayValue="未知"
              options={sex.options}
              optionValues={sex.optionsValue}
            />
          </LabelRow>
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
          <TouchableOpacity
            style={styles.row}
            onPress={() => this.setState({ isShowQRImage: true })}
            accessibilityRole="button"
          >
            <Text style={styles.rowText}>二维码</Text>
            <View style={styles.rowRight}>
              {qrUrl !== '' ? <Image source={{ uri: qrUrl }} style={styles.qrSmall} testID="qr-thumbnail" /> : null}
            </View>
            <Image source={{ uri: arrowIcon }} style={styles.arrow} />
          </TouchableOpacity>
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
        <QrImageModal isVisible={isShowQRImage} url={qrUrl} onSelect={() => this.setState({ isShowQRImage: false })} />
      </View>
    );
  }
}

export default PersonInfo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  caption: { fontSize: 14, color: Palette.labelGrey, paddingHorizontal: 10, paddingTop: 14, paddingBottom: 6 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingLeft: 10,
    paddingRight: 15,
  },
  underLine: { borderBottomWidth: 0.5, borderBottomColor: Palette.menuLineGrey },
  rowText: { color: Colors.textColor, fontSize: 16 },
  rowRight: { flex: 1, alignItems: 'flex-end' },
  arrow: { width: 20, height: 20, marginLeft: 10 },
  qrSmall: { width: 40, height: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey },
  qrScreen: { flex: 1, backgroundColor: Palette.qrBackdrop, justifyContent: 'center' },
  qrLarge: { width: '100%', aspectRatio: 1 },
});

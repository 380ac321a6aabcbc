import type React from 'react';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { EventBus, Events } from '../core/EventBus';
import { useRequest } from '../core/lifecycle';
import { NativeBridge } from '../core/NativeBridge';
import type { ScreenProps } from '../core/navigation';
import type { TruckRecord } from '../core/records';
import { ScreenStyles } from '../core/screenStyles';
import { ToastUtil } from '../core/ToastUtil';
import { TruckService } from '../core/TruckService';
import { useLatest } from '../core/useLatest';
import { errorStatusText } from './frame';
import { MainTabs } from './MainTabs';

export type MainProps = ScreenProps<'Main'>;

const truckService = new TruckService();

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The screen the stack shows after every log-in: the tab frame, the answer to the HTTP error statuses
 * the client announces, and the start of the host's messaging and position services.
 */
export function Main({ navigation }: MainProps): React.JSX.Element {
  const stack = useLatest(navigation);
  // After a log-out nobody is to be tracked any more: a truck answer after the screen went is dropped.
  const { run: askTrucks } = useRequest();

  useEffect(() => {
    // The listener comes first, so that a failing truck request below is already answered.
    const errors = EventBus.addListener<number>(Events.errorCode, (status) => {
      if (status === 401) {
        // Parallel requests fail together; the driver is logged out and sent to Login once, and the
        // statuses after that are nobody's business here any more.
        errors.remove();
        NativeBridge.logout();
        stack.current.reset({ index: 0, routes: [{ name: 'Login' }] });
        return;
      }
      ToastUtil.show(errorStatusText(status));
    });
    NativeBridge.startIMService();
    NativeBridge.startGPSService();

    const userCode = AppConfig.loginInfo?.userCode;
    // A query without the owner would list trucks that are not his.
    if (!hasText(userCode)) {
      NativeBridge.beginGPSCollect(null, null);
    } else {
      askTrucks<TruckRecord[]>((ok, fail) => truckService.getInfo({ ownerUserCode: userCode, size: 10 }, ok, fail), {
        // The first of his trucks, or none when he has none (an answer that is no list holds none).
        ok: (list) => {
          const truckCode = list[0]?.truckCode;
          NativeBridge.beginGPSCollect(null, truckCode === null || truckCode === undefined ? null : String(truckCode));
        },
      });
    }
    return () => errors.remove();
  }, [stack, askTrucks]);

  return (
    <View style={ScreenStyles.white}>
      <MainTabs navigation={navigation} />
    </View>
  );
}

export default Main;

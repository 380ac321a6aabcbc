import { AppRegistry } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { NativeBridge } from '../core/NativeBridge';
import { Tramond } from './Tramond';

// The host needs the addresses before any screen exists, so this runs ahead of the registration.
NativeBridge.setUrlHost(AppConfig.API_HOST, AppConfig.API_MSG_HOST);
AppRegistry.registerComponent('Tramond', () => Tramond);

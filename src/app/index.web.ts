// Module order matters: the web host must stand before the entry hands it the addresses.
import './installWebHost.web';
import './registerApp';
import { AppRegistry } from 'react-native';

AppRegistry.runApplication('Tramond', { rootTag: document.getElementById('root') });

import { AppRegistry } from 'react-native';
import { appManifest } from './foundation/Constants';
import { AppEntry } from './shell/AppEntry';

AppRegistry.registerComponent(appManifest.name, () => AppEntry);
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });

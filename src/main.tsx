// First: the toolkit's window size must report the phone frame before any module reads it.
import './platform/windowMetrics';
import { AppRegistry } from 'react-native';
import { appManifest } from './foundation/Constants';
import { installTestHooks } from './platform/testHooks';
import { AppEntry } from './shell/AppEntry';

installTestHooks();
AppRegistry.registerComponent(appManifest.name, () => AppEntry);
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });

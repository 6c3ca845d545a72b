// First: the toolkit's window size must report the phone frame before any module reads it.
import './platform/windowMetrics';
import { AppRegistry } from 'react-native';
import { buildSetting, hostSetting } from './foundation/buildSettings';
import { setMapTileAddress } from './platform/mapTileAddress';
import { setPushServiceAddress } from './platform/pushServiceAddress';
import { installTestHooks } from './platform/testHooks';
import { registerApp } from './shell/AppEntry';

installTestHooks();
setPushServiceAddress(hostSetting('SHOP_PUSH_HOST'));
setMapTileAddress(buildSetting('SHOP_MAP_TILE_URL'));
const name = registerApp();
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });

// Runs before any module that reads the platform or the shop's look at load (the theme record does), so a
// gallery view can show the iOS branches and the header picture.
import { ShopConfig } from '../../src/foundation/ShopConfig';
import { setAppPlatformForTests } from '../../src/platform/platform';

const query = new URLSearchParams(window.location.search);
if (query.get('platform') === 'ios') setAppPlatformForTests('ios');
if (query.get('headbar') === 'image') (ShopConfig as { appHeadbar: string }).appHeadbar = 'image';

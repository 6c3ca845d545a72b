// The page's entry. The reachability probe, the start-up's first round trip, goes out now, while the browser is
// still reading the app's code, and the remote configuration as soon as the probe says online; the launcher
// takes their answers instead of asking again.
import { Constants } from './foundation/Constants';
import { startEarlyRemoteConfig } from './shell/launch/earlyRemoteConfig';
import { startEarlyProbe } from './shell/launch/probeNetwork';

startEarlyRemoteConfig(startEarlyProbe(Constants.TESTING_NETWORK_URL));
void import('./main');

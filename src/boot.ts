// The page's entry. The reachability probe, the start-up's first round trip, goes out now, while the browser is
// still reading the app's code; the launcher takes its answer instead of asking again.
import { Constants } from './foundation/Constants';
import { startEarlyProbe } from './shell/launch/probeNetwork';

startEarlyProbe(Constants.TESTING_NETWORK_URL);
void import('./main');

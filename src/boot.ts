// The page's entry. The start-up's first round trips go out now, on a thread of their own, while the browser is
// still reading the app's code; the launcher takes their answers instead of asking again.
import './shell/launch/earlyThread';
import { startEarlyRequests } from './shell/launch/earlyStart';

startEarlyRequests();
void import('./main');

// The early requests' thread, started before the rest of the page's entry is read: a thread takes long to start on
// a slow phone, and the probe it sends as soon as it runs is the start-up's first round trip. The rest of its plan
// follows once the stored record has been read (earlyStart).
import { Constants } from '../../foundation/Constants';
import EarlyChainWorker from './earlyChain.worker.ts?worker&inline';

function start(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    // The thread reads the probe's address from its name, so it can send the probe before any message reaches it.
    return new EarlyChainWorker({ name: Constants.TESTING_NETWORK_URL });
  } catch {
    return undefined;
  }
}

/** The thread, when one could be started. Its first message (after the probe's round trip) comes in a later task. */
export const earlyThread = start();

// The early round trips on a thread of their own, so that the app's code being read and drawn on the page's thread
// does not hold up a request whose answer has come. The first message names the probe, which goes out at once; the
// second gives the steps after it.
import { type EarlyPlan, runEarlyChain } from './earlyChain';

type Steps = EarlyPlan['afterProbe'];

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ probe?: string; afterProbe?: Steps }>) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
};

let giveSteps: (steps: Steps) => void = () => undefined;
const afterProbe = new Promise<Steps>((resolve) => {
  giveSteps = resolve;
});

scope.onmessage = (event) => {
  const { probe } = event.data;
  if (probe === undefined) {
    giveSteps(event.data.afterProbe);
    return;
  }
  void runEarlyChain(
    { probe, afterProbe },
    (input, init) => fetch(input, init),
    (message) => scope.postMessage(message),
  ).finally(() => scope.close());
};

// The early round trips on a thread of their own, so that the app's code being read and drawn on the page's thread
// does not hold up a request whose answer has come. The probe goes out as soon as the thread runs; the page's one
// message gives the steps after it.
import { type EarlyPlan, runEarlyChain } from './earlyChain';

type Steps = EarlyPlan['afterProbe'];

const scope = self as unknown as {
  name: string;
  onmessage: ((event: MessageEvent<{ afterProbe?: Steps }>) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
};

const afterProbe = new Promise<Steps>((resolve) => {
  scope.onmessage = (event) => resolve(event.data.afterProbe);
});

// The probe's address is the thread's name, there as soon as it runs: a message posted before the thread has
// started is passed on only once the page's thread is free, which on a slow phone is well after.
void runEarlyChain(
  { probe: scope.name, afterProbe },
  (input, init) => fetch(input, init),
  (message) => scope.postMessage(message),
).finally(() => scope.close());

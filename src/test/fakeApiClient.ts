import type { ApiClientType } from '../store/ApiClient';

export type OperationName = keyof ApiClientType & string;

export interface FakeCall {
  operation: OperationName;
  args: unknown[];
  /** The first argument: the request body or argument record of most operations. */
  body: unknown;
  settled: boolean;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

type Answer = { reply: unknown } | { error: unknown } | { throws: unknown };

/**
 * An `ApiClient` whose every operation records its call and stays pending until the test answers it, so a
 * test decides the order in which replies arrive. `always` answers every later call of an operation at once.
 */
export function createFakeApiClient() {
  const calls: FakeCall[] = [];
  const standing = new Map<OperationName, Answer>();

  const operation =
    (name: OperationName) =>
    (...args: unknown[]) => {
      const answer = standing.get(name);
      if (answer && 'throws' in answer) throw answer.throws;
      let resolve!: (reply: unknown) => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<unknown>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const call: FakeCall = {
        operation: name,
        args,
        body: args[0],
        settled: false,
        resolve: (reply) => {
          call.settled = true;
          resolve(reply);
        },
        reject: (error) => {
          call.settled = true;
          reject(error);
        },
      };
      calls.push(call);
      if (answer && 'reply' in answer) call.resolve(answer.reply);
      if (answer && 'error' in answer) call.reject(answer.error);
      return promise;
    };

  const api = new Proxy({} as ApiClientType, {
    get: (_target, name) => (typeof name === 'string' ? operation(name as OperationName) : undefined),
  });

  const pendingOf = (name: OperationName) => {
    const call = calls.find((c) => c.operation === name && !c.settled);
    if (!call) throw new Error(`no pending ${name} call`);
    return call;
  };

  return {
    api,
    calls,
    callsTo: (name: OperationName) => calls.filter((c) => c.operation === name),
    /** Answers the oldest pending call of the operation. */
    reply: (name: OperationName, reply: unknown) => pendingOf(name).resolve(reply),
    /** Fails the oldest pending call of the operation. */
    fail: (name: OperationName, error: unknown) => pendingOf(name).reject(error),
    /** Answers every later call of the operation at once (or makes it throw as it is called). */
    always: (name: OperationName, answer: Answer) => standing.set(name, answer),
  };
}

export type FakeApiClient = ReturnType<typeof createFakeApiClient>;

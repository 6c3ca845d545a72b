import type { ApiClientType } from '../store/ApiClient';
import type { BookingApiClientType } from '../store/booking/BookingApiClient';

export type OperationName = keyof ApiClientType & string;

export interface FakeCall<Name extends string = OperationName> {
  operation: Name;
  args: unknown[];
  /** The first argument: the request body or argument record of most operations. */
  body: unknown;
  settled: boolean;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

type Answer = { reply: unknown } | { error: unknown } | { throws: unknown };

/**
 * A client whose every operation records its call and stays pending until the test answers it, so a test
 * decides the order in which replies arrive. `always` answers every later call of an operation at once.
 */
export function createFakeClient<Client extends object>() {
  type Name = keyof Client & string;
  const calls: FakeCall<Name>[] = [];
  const standing = new Map<Name, Answer>();

  const operation =
    (name: Name) =>
    (...args: unknown[]) => {
      const answer = standing.get(name);
      if (answer && 'throws' in answer) throw answer.throws;
      let resolve!: (reply: unknown) => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<unknown>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const call: FakeCall<Name> = {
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

  const api = new Proxy({} as Client, {
    get: (_target, name) => (typeof name === 'string' ? operation(name as Name) : undefined),
  });

  const pendingOf = (name: Name) => {
    const call = calls.find((c) => c.operation === name && !c.settled);
    if (!call) throw new Error(`no pending ${name} call`);
    return call;
  };

  return {
    api,
    calls,
    callsTo: (name: Name) => calls.filter((c) => c.operation === name),
    /** Answers the oldest pending call of the operation. */
    reply: (name: Name, reply: unknown) => pendingOf(name).resolve(reply),
    /** Fails the oldest pending call of the operation. */
    fail: (name: Name, error: unknown) => pendingOf(name).reject(error),
    /** Answers every later call of the operation at once (or makes it throw as it is called). */
    always: (name: Name, answer: Answer) => standing.set(name, answer),
  };
}

/** A fake `ApiClient`. */
export const createFakeApiClient = () => createFakeClient<ApiClientType>();

export type FakeApiClient = ReturnType<typeof createFakeApiClient>;

/** A fake `BookingApiClient`. */
export const createFakeBookingApiClient = () => createFakeClient<BookingApiClientType>();

export type FakeBookingApiClient = ReturnType<typeof createFakeBookingApiClient>;

/** What the effects get from the store set-up, with fake clients, for tests that build the middleware by hand. */
export const fakeEffectDependencies = (api = createFakeApiClient().api) => ({
  api,
  bookingApi: createFakeBookingApiClient().api,
});

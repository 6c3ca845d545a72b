import type { StoreEnhancer, StoreEnhancerStoreCreator } from 'redux';
import { type OpenInspectorChannel, openWebSocketChannel } from '../platform/inspectorChannel';
import { buildSetting } from './buildSettings';
import { appManifest } from './Constants';
import { addLogSink } from './log';

export interface DebugClientType {
  /** Whether the client talks to an inspector (a development build with an inspector address). */
  readonly active: boolean;
  /** Composed after the middleware: the inspector receives each dispatched action with the state after it. */
  readonly enhancer: StoreEnhancer;
  /** Sends one value as a log line. */
  log(value: unknown): void;
  /** Stops sending and lets go of the log. */
  close(): void;
}

export interface DebugClientOptions {
  /** The name under which the app is listed in the inspector. */
  name: string;
  /** The inspector's address; empty means no inspector. */
  address: string;
  development: boolean;
  open: OpenInspectorChannel;
}

const passThrough: StoreEnhancer = (createStore) => createStore;

function serialise(message: Record<string, unknown>): string {
  try {
    return JSON.stringify(message);
  } catch {
    // A value that JSON cannot hold (a cycle) must not break the dispatch that carried it.
    return JSON.stringify({ ...message, state: null, unserialisable: true });
  }
}

function toLine(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function createDebugClient({ name, address, development, open }: DebugClientOptions): DebugClientType {
  if (!development || address.trim() === '') {
    return { active: false, enhancer: passThrough, log: () => undefined, close: () => undefined };
  }

  const channel = open(address.trim());
  const send = (message: Record<string, unknown>) => channel.send(serialise({ client: name, ...message }));
  send({ kind: 'hello' });
  const removeSink = addLogSink((line) => send({ kind: 'log', line }));

  const enhancer = ((createStore: StoreEnhancerStoreCreator) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const dispatch: typeof store.dispatch = (action) => {
      const result = store.dispatch(action);
      send({ kind: 'action', action, state: store.getState() });
      return result;
    };
    return { ...store, dispatch };
  }) as StoreEnhancer;

  return {
    active: true,
    enhancer,
    log: (value) => send({ kind: 'log', line: toLine(value) }),
    close() {
      removeSink();
      channel.close();
    },
  };
}

/** The app's inspector client: connected at load in a development build whose SHOP_INSPECTOR_URL is set. */
export const DebugClient: DebugClientType = createDebugClient({
  name: appManifest.name,
  address: buildSetting('SHOP_INSPECTOR_URL'),
  development: __DEV__,
  open: openWebSocketChannel,
});

export default DebugClient;

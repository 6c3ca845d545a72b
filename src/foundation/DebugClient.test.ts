/*
 * Exercises the inspector client against a recording channel instead of a socket. A helper builds
 * the client, composes its enhancer with a middleware into a Redux store, and the tests then
 * compare what the channel received. The client hooks into the shared log while it is active, so
 * each one has to be closed before the next test.
 */
import { applyMiddleware, compose, createStore, type Middleware, type Reducer, type StoreEnhancer } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createInspectorChannelDouble } from '../platform/inspectorChannel';
import { createDebugClient, type DebugClientType } from './DebugClient';
import { log } from './log';

type CounterAction = { type: 'add'; by: number } | { type: 'added' };
const counter: Reducer<{ count: number; self?: unknown }, CounterAction> = (state = { count: 0 }, action) =>
  action.type === 'add' ? { count: state.count + action.by } : state;

// Answers every "add" with an "added", the way an effect answers a request.
const answering: Middleware = (api) => (next) => (action) => {
  // Passing the action on first lets "add" reach the inspector before the "added" it triggers.
  const result = next(action);
  if ((action as CounterAction).type === 'add') api.dispatch({ type: 'added' });
  return result;
};

let client: DebugClientType | null = null;
// An unclosed client would keep its log sink and go on receiving the lines of later tests.
afterEach(() => client?.close());

function clientWith(development: boolean, address: string) {
  const inspector = createInspectorChannelDouble();
  client = createDebugClient({ name: 'quillmark', address, development, open: inspector.open });
  // Compose applies from the right, so the client wraps the bare store and the middleware sits
  // outside it. Actions dispatched by the middleware therefore also pass through the client.
  const store = createStore(counter, compose(applyMiddleware(answering), client.enhancer) as StoreEnhancer);
  return { inspector, store, client };
}

describe('DebugClient', () => {
  it.each([
    ['a production build with an address', false, 'ws://192.168.1.20:9090'],
    ['a development build without an address', true, ''],
    ['a development build with a blank address', true, '   '],
  ])('is a pass-through in %s', (_name, development, address) => {
    const { inspector, store } = clientWith(development, address);
    store.dispatch({ type: 'add', by: 2 });
    log('a line');
    expect(store.getState().count).toBe(2);
    expect(inspector.opened).toEqual([]);
    expect(inspector.messages).toEqual([]);
  });

  it('hands log lines and every action with the state after it to the inspector', () => {
    const { inspector, store, client: active } = clientWith(true, ' ws://192.168.1.20:9090 ');
    log('started', { step: 1 });
    store.dispatch({ type: 'add', by: 3 });
    active.log({ shown: true });

    expect(inspector.opened).toEqual(['ws://192.168.1.20:9090']);
    // The hello goes out at creation, before a store exists. Redux dispatches its initial action
    // inside createStore, past the wrapped dispatch, so it is not listed. The count goes 0 + 3 = 3
    // and "added" leaves it there.
    expect(inspector.messages).toEqual([
      { client: 'quillmark', kind: 'hello' },
      { client: 'quillmark', kind: 'log', line: 'started {"step":1}' },
      { client: 'quillmark', kind: 'action', action: { type: 'add', by: 3 }, state: { count: 3 } },
      { client: 'quillmark', kind: 'action', action: { type: 'added' }, state: { count: 3 } },
      { client: 'quillmark', kind: 'log', line: '{"shown":true}' },
    ]);
  });

  it('keeps dispatching when a state cannot be written as JSON', () => {
    const cyclic: Reducer<{ count: number; self?: unknown }, CounterAction> = (state = { count: 0 }) => {
      const next: { count: number; self?: unknown } = { count: state.count + 1 };
      next.self = next;
      return next;
    };
    const inspector = createInspectorChannelDouble();
    client = createDebugClient({ name: 'quillmark', address: 'ws://x', development: true, open: inspector.open });
    const store = createStore(cyclic, client.enhancer);
    store.dispatch({ type: 'added' });
    // Redux's initial action takes the count from 0 to 1 and "added" takes it to 2.
    expect(store.getState().count).toBe(2);
    expect(inspector.messages.at(-1)).toMatchObject({ kind: 'action', state: null, unserialisable: true });
  });

  it('lets go of the log when closed', () => {
    const { inspector, client: active } = clientWith(true, 'ws://x');
    active.close();
    log('after close');
    expect(inspector.closed).toBe(true);
    expect(inspector.messages).toEqual([{ client: 'quillmark', kind: 'hello' }]);
  });
});

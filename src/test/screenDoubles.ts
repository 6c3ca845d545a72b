/*
 * Swaps the app-wide connectivity, picture-size and router hooks for doubles, and separately
 * builds a store over the real reducers that logs what passes through it. The doubles stay
 * installed until `restore` runs, which also clears the router, so a test calls it when done.
 */
import { act } from '@testing-library/react';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { type ConnectivityDouble, createConnectivityDouble, installConnectivity } from '../platform/connectivity';
import { createImageSizeDouble, installImageSize } from '../platform/imageSize';
import { installSceneRouter, type SceneProps } from '../shell/router/Actions';
import { type Action, rootReducer } from '../store/rootReducer';

/** What a screen test needs around a screen: connectivity, picture sizes and a router that records pushes. */
export function installScreenDoubles() {
  const connectivity: ConnectivityDouble = createConnectivityDouble(true);
  const pushed: [string, SceneProps | undefined][] = [];
  const restores = [installConnectivity(connectivity), installImageSize(createImageSizeDouble())];
  installSceneRouter({
    jump: () => undefined,
    push: (key, props) => pushed.push([key, props]),
    pop: () => undefined,
    popTo: () => undefined,
    refresh: () => undefined,
    currentScene: () => '',
  });
  return {
    connectivity,
    pushed,
    restore() {
      for (const restore of restores) restore();
      installSceneRouter(undefined);
    },
  };
}

/** The app's reducers in a store that records every action type; `dispatch` runs inside `act`. */
export function storeWithLog() {
  const types: string[] = [];
  const logger: Middleware = () => (next) => (action) => {
    // Logged before `next`, so a type is recorded even when its reducer throws.
    types.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(logger));
  return {
    store,
    types,
    count: (type: string) => types.filter((seen) => seen === type).length,
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `dispatch`
    // returns, and React's updates are flushed before the next assertion.
    dispatch: (action: unknown) => act(() => void store.dispatch(action as Action)),
  };
}

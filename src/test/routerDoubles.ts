import type { ComponentType } from 'react';
import { installSceneRouter } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import { createPlaceholderScreen } from './placeholderScreen';

const NAVIGATOR_KEYS: ReadonlySet<string> = new Set([SceneKey.modal, SceneKey.root, SceneKey.main, SceneKey.tabs]);

/**
 * A stand-in for the router's scene table, for `vi.mock` of the scene registry: every scene drawn by
 * `screenOf`, placeholders by default, so router and launcher tests need no real screen.
 */
export function sceneTable(screenOf: (sceneKey: string) => ComponentType = (key) => createPlaceholderScreen(key, key)) {
  const scenes = Object.values(SceneKey).filter((key) => !NAVIGATOR_KEYS.has(key));
  return { SCENE_SCREENS: Object.fromEntries(scenes.map((key) => [key, async () => ({ default: screenOf(key) })])) };
}

/** jsdom measures nothing; react-native-web's layout events only need the observer to exist. */
export function stubResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

export interface RouteCall {
  op: 'jump' | 'push' | 'pop' | 'popTo';
  key?: string;
  props?: Record<string, unknown>;
}

/** Puts a router in place that only records what it is asked, into `routes`, with `scene` as the current one. */
export function installRecordingRouter(routes: RouteCall[], scene: string): void {
  installSceneRouter({
    jump: (key, props) => routes.push({ op: 'jump', key, props }),
    push: (key, props) => routes.push({ op: 'push', key, props }),
    pop: () => routes.push({ op: 'pop' }),
    popTo: (key) => routes.push({ op: 'popTo', key }),
    refresh: () => undefined,
    currentScene: () => scene,
  });
}

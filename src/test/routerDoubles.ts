import type { ComponentType } from 'react';
import { installSceneRouter, type SceneProps } from '../shell/router/Actions';
import { createPlaceholderScreen } from '../shell/router/PlaceholderScreen';
import { SceneKey } from '../shell/router/SceneKey';

const NAVIGATOR_KEYS: ReadonlySet<string> = new Set([SceneKey.modal, SceneKey.root, SceneKey.main, SceneKey.tabs]);

/**
 * A stand-in for the router's scene table, for `vi.mock` of the scene registry: every scene drawn by
 * `screenOf`, placeholders by default, so router and launcher tests need no real screen.
 */
export function sceneTable(screenOf: (sceneKey: string) => ComponentType = (key) => createPlaceholderScreen(key, key)) {
  const scenes = Object.values(SceneKey).filter((key) => !NAVIGATOR_KEYS.has(key));
  return { SCENE_SCREENS: Object.fromEntries(scenes.map((key) => [key, async () => ({ default: screenOf(key) })])) };
}

/** jsdom measures nothing; the navigators only need the observer to exist. */
export function stubResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

/** Routes `Actions` to a router that records every push and shows `scene` as the current one; returns the pushes. */
export function recordSceneRouter(scene: string): Array<{ key: string; props?: SceneProps }> {
  const pushes: Array<{ key: string; props?: SceneProps }> = [];
  installSceneRouter({
    jump: () => undefined,
    push: (key, props) => pushes.push({ key, props }),
    pop: () => undefined,
    popTo: () => undefined,
    refresh: () => undefined,
    currentScene: () => scene,
  });
  return pushes;
}

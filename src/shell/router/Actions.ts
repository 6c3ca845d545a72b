import { log } from '../../foundation/log';

export type SceneProps = Record<string, unknown>;

/**
 * The scene router's operations, the only way screens navigate. Screens never import the navigation
 * library; they call these. A key that is not registered is logged and ignored.
 */
export interface SceneRouter {
  /** Switch to a tab (or a scene inside the tab tree) by key, with properties for its scene. */
  jump(key: string, props?: SceneProps): void;
  /** Push a stand-alone scene over the current one. */
  push(key: string, props?: SceneProps): void;
  /** Pop the current scene; at the root of a stack nothing happens. */
  pop(): void;
  /** Pop back to the scene with this key. */
  popTo(key: string, props?: SceneProps): void;
  /** Give the current scene new properties. */
  refresh(props: SceneProps): void;
  /** Key of the visible scene ("" before the router is drawn). */
  currentScene(): string;
}

let implementation: SceneRouter | undefined;

/** The router installs itself here when it is drawn. */
export function installSceneRouter(router: SceneRouter | undefined): void {
  implementation = router;
}

function call<K extends keyof SceneRouter>(name: K, ...args: Parameters<SceneRouter[K]>): ReturnType<SceneRouter[K]> {
  if (!implementation) {
    log(`router: ${name} before the router is drawn`);
    return (name === 'currentScene' ? '' : undefined) as ReturnType<SceneRouter[K]>;
  }
  return (implementation[name] as (...a: Parameters<SceneRouter[K]>) => ReturnType<SceneRouter[K]>)(...args);
}

export const Actions: SceneRouter = {
  jump: (key, props) => call('jump', key, props),
  push: (key, props) => call('push', key, props),
  pop: () => call('pop'),
  popTo: (key, props) => call('popTo', key, props),
  refresh: (props) => call('refresh', props),
  currentScene: () => call('currentScene'),
};

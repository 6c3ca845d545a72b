import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { log } from '../../foundation/log';
import { markDelivery, type SceneProps, type SceneRouter } from './Actions';
import { SceneKey, STANDALONE_SCENES } from './SceneKey';
import { isTabKey, TABS, type TabKey, tabOfScene } from './TabConfig';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

export interface FocusedScene {
  /** Key of the visible scene. */
  scene: string;
  /** The route's own id: a scene entered again (after a pop or a tab switch) is a new entry to the enter hook. */
  routeKey: string;
  /** The address the visible scene shows in the browser. */
  path: string;
}

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (!state?.routes?.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

function isStandalone(key: string): boolean {
  return (STANDALONE_SCENES as readonly string[]).includes(key);
}

/** The visible scene of a navigation state (modal, then root stack, then tabs, then the tab's stack). */
export function focusedScene(state: AnyState | undefined): FocusedScene | undefined {
  const parts: string[] = [];
  let route = focusedRoute(state);
  let tab: string | undefined;
  while (route?.state) {
    if (isTabKey(route.name)) tab = route.name;
    route = focusedRoute(route.state);
  }
  if (!route) return undefined;
  if (isTabKey(route.name)) {
    // A tab whose stack has not been drawn yet shows its first scene.
    tab = route.name;
    return { scene: TABS[route.name].scenes[0], routeKey: route.key ?? route.name, path: `/${route.name}` };
  }
  if (tab) parts.push(tab);
  if (!tab || TABS[tab as TabKey].scenes[0] !== route.name) parts.push(route.name);
  return { scene: route.name, routeKey: route.key ?? route.name, path: `/${parts.join('/')}` };
}

function rootStackKey(state: NavigationState | undefined): string | undefined {
  return state?.routes[0]?.state?.key;
}

function rootStackIndex(state: NavigationState | undefined): number {
  return state?.routes[0]?.state?.index ?? 0;
}

/** The stack of the visible tab, when no stand-alone scene covers it. */
function visibleTabStack(state: NavigationState | undefined): { key?: string; index: number } | undefined {
  const root = state?.routes[0]?.state;
  if (!root || (root.index ?? 0) > 0) return undefined;
  const tabs = root.routes[0]?.state;
  const tabRoute = tabs ? focusedRoute(tabs) : undefined;
  const stack = tabRoute?.state;
  if (!stack) return undefined;
  return { key: stack.key, index: stack.index ?? 0 };
}

/**
 * The scene-key operations of the screens over React Navigation. `present` gives the tabs the router drew, so a
 * jump to a tab the shop does not have is refused like an unknown key.
 */
export function createNavigationSceneRouter(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  present: () => readonly TabKey[],
): SceneRouter {
  const ready = (operation: string) => {
    if (ref.isReady()) return true;
    log(`router: ${operation} before the router is ready`);
    return false;
  };

  const toTabScene = (tab: TabKey, scene: string, props: SceneProps | undefined, pop: boolean) => {
    ref.dispatch(
      CommonActions.navigate(
        SceneKey.main,
        { screen: tab, params: { screen: scene, params: markDelivery(props), pop } },
        { pop: true },
      ),
    );
  };

  /** Where a key leads: a tab scene of a present tab, a stand-alone scene, or nowhere. */
  const resolve = (key: string): { tab: TabKey; scene: string } | { standalone: string } | undefined => {
    if (isTabKey(key)) return present().includes(key) ? { tab: key, scene: TABS[key].scenes[0] } : undefined;
    const tab = tabOfScene(key);
    if (tab) return present().includes(tab) ? { tab, scene: key } : undefined;
    if (isStandalone(key)) return { standalone: key };
    return undefined;
  };

  const refuse = (operation: string, key: string) => log(`router: ${operation} to "${key}", which is not registered`);

  return {
    jump(key, props) {
      const target = resolve(key);
      if (!target) return refuse('jump', key);
      if (!ready('jump')) return;
      if ('tab' in target) toTabScene(target.tab, target.scene, props, true);
      else ref.dispatch(CommonActions.navigate(target.standalone, markDelivery(props), { pop: true }));
    },
    push(key, props) {
      const target = resolve(key);
      if (!target) return refuse('push', key);
      if (!ready('push')) return;
      if ('tab' in target) {
        toTabScene(target.tab, target.scene, props, false);
        return;
      }
      const state = ref.getRootState();
      ref.dispatch({ ...StackActions.push(target.standalone, markDelivery(props)), target: rootStackKey(state) });
    },
    pop() {
      if (!ready('pop')) return;
      const state = ref.getRootState();
      if (rootStackIndex(state) > 0) {
        ref.dispatch({ ...StackActions.pop(), target: rootStackKey(state) });
        return;
      }
      const stack = visibleTabStack(state);
      if (stack && stack.index > 0) ref.dispatch({ ...StackActions.pop(), target: stack.key });
    },
    popTo(key, props) {
      const target = resolve(key);
      if (!target) return refuse('popTo', key);
      if (!ready('popTo')) return;
      if ('tab' in target) toTabScene(target.tab, target.scene, props, true);
      else {
        const state = ref.getRootState();
        ref.dispatch({ ...StackActions.popTo(target.standalone, markDelivery(props)), target: rootStackKey(state) });
      }
    },
    refresh(props) {
      if (!ready('refresh')) return;
      ref.setParams(markDelivery(props) as never);
    },
    currentScene() {
      if (!ref.isReady()) return '';
      return focusedScene(ref.getRootState())?.scene ?? '';
    },
  };
}

import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Component, type ComponentType, createContext, lazy, Suspense, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { Address } from '../../platform/address';
import { BackButton } from '../../platform/backButton';
import { Actions, DELIVERY_MARK, installSceneRouter, type SceneRouter } from './Actions';
import { linkScheme, tabFromLink } from './deepLinks';
import { exitApp } from './exitApp';
import { createNavigationSceneRouter, focusedScene } from './navigationRouter';
import { SceneKey, STANDALONE_SCENES } from './SceneKey';
import { SCENE_SCREENS, type ScreenSceneKey } from './sceneRegistry';
import TabBar from './TabBar';
import { presentTabs, TABS, type TabKey } from './TabConfig';

export interface AppRouterProps {
  /** The shop's service flags; they decide the tabs. */
  services?: unknown;
  /** Writes the visible scene's key to the store (the enter hook). */
  getCurrentScene: (scene: string) => void;
  theme?: string;
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

const NO_BAR: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

const ModalStack = createNativeStackNavigator();
const RootStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const NAVIGATION_THEME = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#f6f5f3', card: 'transparent', border: 'transparent' },
};

// biome-ignore lint/suspicious/noExplicitAny: the navigator's screen type is invariant in its props.
type SceneComponent = ComponentType<any>;

const sceneComponents = new Map<string, SceneComponent>();

/**
 * How many times this scene's properties were delivered (a jump or refresh with properties, the one it opened
 * with included); a redraw leaves it. The router marks each delivery, so the same values twice count twice.
 */
function useParamsDelivery(mark: unknown): number {
  const [seen, setSeen] = useState(() => ({ mark, count: mark === undefined ? 0 : 1 }));
  if (mark === undefined || mark === seen.mark) return seen.count;
  const next = { mark, count: seen.count + 1 };
  setSeen(next);
  return next.count;
}

/**
 * A scene: its screen loaded on first show, drawn with the scene's properties as its props and
 * `paramsDelivery`.
 */
function sceneComponent(key: ScreenSceneKey): SceneComponent {
  let scene = sceneComponents.get(key);
  if (!scene) {
    const Screen = lazy(SCENE_SCREENS[key]);
    scene = function Scene({ route }: { route: RouteProp<ParamListBase> }) {
      const { [DELIVERY_MARK]: mark, ...props } = (route.params as Record<string, unknown> | undefined) ?? {};
      const paramsDelivery = useParamsDelivery(mark);
      return (
        <Suspense fallback={<View style={styles.fill} />}>
          <Screen {...props} paramsDelivery={paramsDelivery} />
        </Suspense>
      );
    };
    scene.displayName = `Scene(${key})`;
    sceneComponents.set(key, scene);
  }
  return scene;
}

const tabStacks = new Map<TabKey, ComponentType>();

/** The stack of one tab, keyed by the tab key, holding the tab's scenes. */
function tabStack(tab: TabKey): ComponentType {
  let stack = tabStacks.get(tab);
  if (!stack) {
    const Stack = createNativeStackNavigator();
    const scenes = TABS[tab].scenes as readonly ScreenSceneKey[];
    stack = function TabStack() {
      return (
        <Stack.Navigator screenOptions={NO_BAR}>
          {scenes.map((scene) => (
            <Stack.Screen key={scene} name={scene} component={sceneComponent(scene)} />
          ))}
        </Stack.Navigator>
      );
    };
    stack.displayName = `TabStack(${tab})`;
    tabStacks.set(tab, stack);
  }
  return stack;
}

interface TabSet {
  tabs: TabKey[];
  initialTab: TabKey;
}

// The tabs of the drawn router, for links that arrive while it runs.
let currentTabs: readonly TabKey[] | undefined;

const TabSetContext = createContext<TabSet>({ tabs: ['news', 'aboutus'], initialTab: 'news' });

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function MainScene() {
  const { tabs, initialTab } = useContext(TabSetContext);
  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      tabBar={renderTabBar}
      // The tab bar draws itself (TabBar), so the navigator's own bar options would be read by nothing.
      screenOptions={{ headerShown: false, lazy: true }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={tabStack(tab)} />
      ))}
    </Tabs.Navigator>
  );
}

function RootScene() {
  return (
    <RootStack.Navigator screenOptions={NO_BAR}>
      <RootStack.Screen name={SceneKey.main} component={MainScene} />
      {STANDALONE_SCENES.map((scene) => (
        <RootStack.Screen key={scene} name={scene} component={sceneComponent(scene)} />
      ))}
    </RootStack.Navigator>
  );
}

/** The tab among `tabs` a link names: a deep link by the shop's scheme or an address of this app. */
function tabOfLink(link: string, tabs: readonly TabKey[]): TabKey | undefined {
  let origin = '';
  try {
    origin = new URL(Address.initialAddress()).origin;
  } catch {
    // The app's own address is not one: only a scheme link can match.
  }
  return tabFromLink(link, linkScheme(ShopConfig.shortName), origin, tabs);
}

/** The present tabs, and the one that opens first: the tab the start-up address asks for, else the first. */
function tabSetOf(services: unknown): TabSet {
  const tabs = presentTabs(services);
  return { tabs, initialTab: initialTabOf(tabs, tabOfLink(Address.initialAddress(), tabs)) };
}

/**
 * Opens the tab a link names ("<scheme><tab key>" or an address of this app); false when it names none the
 * shop has. For links that reach the running app, such as one a shop page asks to open.
 */
export function openDeepLink(link: string): boolean {
  const tab = tabOfLink(link, currentTabs ?? presentTabs(undefined));
  if (!tab) return false;
  Actions.jump(tab);
  return true;
}

/**
 * Fetches the screen of the tab the router will open first, so that it can draw with the tab bar; the launcher
 * calls this while the splash is still up.
 */
export function preloadFirstScene(services: unknown): void {
  const scene = TABS[tabSetOf(services).initialTab].scenes[0] as ScreenSceneKey;
  SCENE_SCREENS[scene]().catch((error) => log(`router: ${scene} could not be loaded ahead`, error));
}

/** The first present tab opens first: the member tab when the shop has it, else news. */
export function initialTabOf(tabs: readonly TabKey[], linked?: TabKey): TabKey {
  return linked && tabs.includes(linked) ? linked : (tabs[0] ?? 'news');
}

/**
 * The scene tree: a modal root holding the root stack, whose first scene holds the bottom tabs (one stack per
 * present tab, in the fixed tab order) and whose other scenes are pushed over the tabs.
 */
export class AppRouter extends Component<AppRouterProps> {
  private lastEntered = '';
  private removeBackHandler: (() => void) | undefined;
  private tabSet: TabSet = tabSetOf(this.props.services);
  private router: SceneRouter = createNavigationSceneRouter(navigationRef, () => this.tabSet.tabs);

  override componentDidMount() {
    currentTabs = this.tabSet.tabs;
    installSceneRouter(this.router);
    this.removeBackHandler = BackButton.addListener(this.onBackPress);
  }

  override componentWillUnmount() {
    this.removeBackHandler?.();
    installSceneRouter(undefined);
    currentTabs = undefined;
  }

  /** Always handled: on the member card the app asks to close, elsewhere the current stack pops. */
  private onBackPress = () => {
    if (this.router.currentScene() === SceneKey.memberofferScene) exitApp();
    else this.router.pop();
    return true;
  };

  /** The enter hook: every time a scene becomes visible its key is written to the store. */
  private onSceneChange = () => {
    if (!navigationRef.isReady()) return;
    const visible = focusedScene(navigationRef.getRootState());
    if (!visible || visible.routeKey === this.lastEntered) return;
    this.lastEntered = visible.routeKey;
    Address.show(visible.path);
    try {
      this.props.getCurrentScene(visible.scene);
    } catch (error) {
      log('router: enter hook failed', error);
    }
  };

  override render() {
    const tabs = presentTabs(this.props.services);
    if (tabs.join() !== this.tabSet.tabs.join()) {
      this.tabSet = { ...this.tabSet, tabs };
      currentTabs = tabs;
    }
    return (
      <TabSetContext.Provider value={this.tabSet}>
        <NavigationContainer
          ref={navigationRef}
          theme={NAVIGATION_THEME}
          documentTitle={{ enabled: false }}
          onReady={this.onSceneChange}
          onStateChange={this.onSceneChange}
        >
          <ModalStack.Navigator screenOptions={{ ...NO_BAR, presentation: 'modal' }}>
            <ModalStack.Screen name={SceneKey.root} component={RootScene} />
          </ModalStack.Navigator>
        </NavigationContainer>
      </TabSetContext.Provider>
    );
  }
}

export default AppRouter;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f5f3' },
});

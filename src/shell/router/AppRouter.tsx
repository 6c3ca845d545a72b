import { Component, type ComponentType, lazy, memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { Address } from '../../platform/address';
import { BackButton } from '../../platform/backButton';
import { Actions, installSceneRouter, type SceneProps, type SceneRouter } from './Actions';
import { linkScheme, tabFromLink } from './deepLinks';
import { exitApp } from './exitApp';
import { SceneKey } from './SceneKey';
import { SCENE_SCREENS, type ScreenSceneKey } from './sceneRegistry';
import {
  focusTab,
  initialStacks,
  jumpTo,
  popScene,
  popTabToTop,
  popToTarget,
  pushTo,
  refreshTop,
  resolveKey,
  type SceneEntry,
  type SceneStacks,
  type SceneTarget,
  visibleEntry,
  visibleScene,
  withTabs,
} from './sceneStacks';
import TabBar from './TabBar';
import { presentTabs, TABS, type TabKey } from './TabConfig';

export interface AppRouterProps {
  /** The shop's service flags; they decide the tabs. */
  services?: unknown;
  /** Writes the visible scene's key to the store (the enter hook). */
  getCurrentScene: (scene: string) => void;
  theme?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: a scene's screen takes whatever properties the scene was given.
type SceneComponent = ComponentType<any>;

const sceneScreens = new Map<string, SceneComponent>();

/** A scene's screen, loaded on first show. */
function sceneScreen(key: string): SceneComponent {
  let screen = sceneScreens.get(key);
  if (!screen) {
    screen = lazy(SCENE_SCREENS[key as ScreenSceneKey]);
    sceneScreens.set(key, screen);
  }
  return screen;
}

/**
 * One entry of a stack, drawn with its properties and `paramsDelivery`; a hidden entry stays mounted (as a phone's
 * stack keeps the scenes below the top one). Redrawn only when its entry or its visibility changes.
 */
const SceneView = memo(function SceneView({ entry, hidden }: { entry: SceneEntry; hidden: boolean }) {
  const Screen = sceneScreen(entry.scene);
  return (
    <View style={[StyleSheet.absoluteFill, styles.scene, hidden && styles.hidden]}>
      <Suspense fallback={<View style={styles.fill} />}>
        <Screen {...entry.props} paramsDelivery={entry.delivery} />
      </Suspense>
    </View>
  );
});

function StackView({ entries }: { entries: readonly SceneEntry[] }) {
  return entries.map((entry, index) => <SceneView key={entry.id} entry={entry} hidden={index < entries.length - 1} />);
}

interface TabSet {
  tabs: TabKey[];
  initialTab: TabKey;
}

// The tabs of the drawn router, for links that arrive while it runs.
let currentTabs: readonly TabKey[] | undefined;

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
 * The scene tree: the bottom tabs (one stack per present tab, in the fixed tab order, each made when its tab is
 * first shown and kept while others show) and, over them, the stand-alone scenes pushed on the root stack.
 */
export class AppRouter extends Component<AppRouterProps> {
  private lastEntered = 0;
  private removeBackHandler: (() => void) | undefined;
  // Kept here and changed at once, so an operation sees the one before it even before the next drawing.
  private stacks: SceneStacks = (() => {
    const { tabs, initialTab } = tabSetOf(this.props.services);
    return initialStacks(tabs, initialTab);
  })();

  private readonly router: SceneRouter = {
    jump: (key, props) => this.go('jump', key, (target) => jumpTo(this.stacks, target, props)),
    push: (key, props) => this.go('push', key, (target) => pushTo(this.stacks, target, props)),
    popTo: (key, props) => this.go('popTo', key, (target) => popToTarget(this.stacks, target, props)),
    pop: () => this.change(popScene(this.stacks)),
    refresh: (props: SceneProps) => this.change(refreshTop(this.stacks, props)),
    currentScene: () => visibleEntry(this.stacks)?.scene ?? '',
  };

  override componentDidMount() {
    currentTabs = this.stacks.tabs;
    installSceneRouter(this.router);
    this.removeBackHandler = BackButton.addListener(this.onBackPress);
    this.onSceneChange();
  }

  override componentDidUpdate() {
    this.onSceneChange();
  }

  override componentWillUnmount() {
    this.removeBackHandler?.();
    installSceneRouter(undefined);
    currentTabs = undefined;
  }

  private go(operation: string, key: string, next: (target: SceneTarget) => SceneStacks) {
    const target = resolveKey(this.stacks, key);
    if (!target) {
      log(`router: ${operation} to "${key}", which is not registered`);
      return;
    }
    this.change(next(target));
  }

  private change(next: SceneStacks) {
    if (next === this.stacks) return;
    this.stacks = next;
    this.forceUpdate();
  }

  private onTabPress = (tabKey: string) => {
    const stacks = this.stacks;
    // A press on the tab that shows takes its stack back to its first scene.
    this.change(stacks.tab === tabKey ? popTabToTop(stacks) : focusTab(stacks, tabKey as TabKey));
  };

  /** Always handled: on the member card the app asks to close, elsewhere the current stack pops. */
  private onBackPress = () => {
    if (this.router.currentScene() === SceneKey.memberofferScene) exitApp();
    else this.router.pop();
    return true;
  };

  /** The enter hook: every time a scene becomes visible its key is written to the store. */
  private onSceneChange() {
    const visible = visibleScene(this.stacks);
    if (!visible || visible.entryId === this.lastEntered) return;
    this.lastEntered = visible.entryId;
    Address.show(visible.path);
    try {
      this.props.getCurrentScene(visible.scene);
    } catch (error) {
      log('router: enter hook failed', error);
    }
  }

  override render() {
    const tabs = presentTabs(this.props.services);
    if (tabs.join() !== this.stacks.tabs.join()) {
      this.stacks = withTabs(this.stacks, tabs);
      currentTabs = tabs;
    }
    const { stacks, tab, overTabs } = this.stacks;
    const covered = overTabs.length > 0;
    const shown = this.stacks.tabs.filter((key) => stacks[key]);
    return (
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, covered && styles.hidden]}>
          {shown.map((key) => (
            // A tab that does not show stays drawn behind the one that does, untouchable (its scroll kept).
            <View key={key} style={[StyleSheet.absoluteFill, key === tab ? styles.focusedTab : styles.behindTab]}>
              <StackView entries={stacks[key] ?? []} />
            </View>
          ))}
          <TabBar
            state={{
              index: this.stacks.tabs.indexOf(tab),
              routes: this.stacks.tabs.map((key) => ({ key, name: key })),
            }}
            onTabPress={this.onTabPress}
          />
        </View>
        <StackView entries={overTabs} />
      </View>
    );
  }
}

export default AppRouter;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f5f3' },
  scene: { backgroundColor: '#f6f5f3' },
  hidden: { display: 'none' },
  focusedTab: { zIndex: 0, pointerEvents: 'box-none' },
  behindTab: { zIndex: -1, pointerEvents: 'none' },
});

import type { SceneProps } from './Actions';
import { STANDALONE_SCENES } from './SceneKey';
import { isTabKey, TABS, type TabKey, tabOfScene } from './TabConfig';

/** One scene on a stack: drawn with `props`; `id` is new for each entry, so a scene entered again is a new entry. */
export interface SceneEntry {
  id: number;
  scene: string;
  props: SceneProps;
  /** How many times the entry's properties were delivered (the opening one with properties included). */
  delivery: number;
}

/**
 * The scene tree's state: the present tabs with the focused one, each tab's stack (made when the tab is first
 * shown, kept while other tabs show) and the stand-alone scenes pushed over the tabs, last on top.
 */
export interface SceneStacks {
  tabs: readonly TabKey[];
  tab: TabKey;
  stacks: Partial<Record<TabKey, readonly SceneEntry[]>>;
  overTabs: readonly SceneEntry[];
}

export interface VisibleScene {
  scene: string;
  /** The entry's id: a scene entered again (after a pop or a tab switch) is a new entry to the enter hook. */
  entryId: number;
  /** The address the visible scene shows in the browser. */
  path: string;
}

let nextId = 1;

function entry(scene: string, props: SceneProps | undefined): SceneEntry {
  return { id: nextId++, scene, props: props ?? {}, delivery: props ? 1 : 0 };
}

/** The stacks with `tab` focused, its stack made (holding its first scene) when it has none yet. */
function showTab(state: SceneStacks, tab: TabKey): SceneStacks {
  const stacks = state.stacks[tab] ? state.stacks : { ...state.stacks, [tab]: [entry(TABS[tab].scenes[0], undefined)] };
  return { ...state, tab, stacks };
}

export function initialStacks(tabs: readonly TabKey[], initialTab: TabKey): SceneStacks {
  return showTab({ tabs, tab: initialTab, stacks: {}, overTabs: [] }, initialTab);
}

/** The same tab set with other present tabs; stacks of tabs that went away are dropped. */
export function withTabs(state: SceneStacks, tabs: readonly TabKey[]): SceneStacks {
  const stacks: SceneStacks['stacks'] = {};
  for (const tab of tabs) if (state.stacks[tab]) stacks[tab] = state.stacks[tab];
  const tab = tabs.includes(state.tab) ? state.tab : (tabs[0] ?? state.tab);
  return showTab({ ...state, tabs, stacks }, tab);
}

function isStandalone(key: string): boolean {
  return (STANDALONE_SCENES as readonly string[]).includes(key);
}

export type SceneTarget = { tab: TabKey; scene: string } | { standalone: string };

/** Where a key leads: a tab scene of a present tab, a stand-alone scene, or nowhere. */
export function resolveKey(state: SceneStacks, key: string): SceneTarget | undefined {
  if (isTabKey(key)) return state.tabs.includes(key) ? { tab: key, scene: TABS[key].scenes[0] } : undefined;
  const tab = tabOfScene(key);
  if (tab) return state.tabs.includes(tab) ? { tab, scene: key } : undefined;
  if (isStandalone(key)) return { standalone: key };
  return undefined;
}

function deliver(target: SceneEntry, props: SceneProps | undefined): SceneEntry {
  return props === undefined ? { ...target, props: {} } : { ...target, props, delivery: target.delivery + 1 };
}

/**
 * Back to the scene on `stack` (its last entry of that name) with new properties, or, when it has none, the
 * scene pushed (`orReplaceTop`: in place of the top entry).
 */
function backTo(
  stack: readonly SceneEntry[],
  scene: string,
  props: SceneProps | undefined,
  orReplaceTop = false,
): SceneEntry[] {
  const index = stack.findLastIndex((item) => item.scene === scene);
  if (index < 0) return [...(orReplaceTop ? stack.slice(0, -1) : stack), entry(scene, props)];
  return [...stack.slice(0, index), deliver(stack[index], props)];
}

/**
 * The stand-alone scenes closed and the target's tab focused, its stack changed by `update`. A tab shown for the
 * first time gets its stack here: its first scene, unless that is the target itself.
 */
function onTab(
  state: SceneStacks,
  target: { tab: TabKey; scene: string },
  update: (stack: readonly SceneEntry[]) => SceneEntry[],
): SceneStacks {
  const first = TABS[target.tab].scenes[0];
  const stack = state.stacks[target.tab] ?? (target.scene === first ? [] : [entry(first, undefined)]);
  return { ...state, overTabs: [], tab: target.tab, stacks: { ...state.stacks, [target.tab]: update(stack) } };
}

/** Switch to a scene: the stand-alone scenes close (for a tab scene), its stack goes back to it or gains it. */
export function jumpTo(state: SceneStacks, target: SceneTarget, props?: SceneProps): SceneStacks {
  if ('standalone' in target) return { ...state, overTabs: backTo(state.overTabs, target.standalone, props) };
  return onTab(state, target, (stack) => backTo(stack, target.scene, props));
}

/** A scene pushed anew, unless a tab scene is already on top of its stack (it then takes the properties). */
export function pushTo(state: SceneStacks, target: SceneTarget, props?: SceneProps): SceneStacks {
  if ('standalone' in target) return { ...state, overTabs: [...state.overTabs, entry(target.standalone, props)] };
  return onTab(state, target, (stack) => {
    const top = stack.at(-1);
    if (top?.scene === target.scene) return [...stack.slice(0, -1), deliver(top, props)];
    return [...stack, entry(target.scene, props)];
  });
}

/** A tab pressed in the bar: it shows with its stack as it was left. */
export function focusTab(state: SceneStacks, tab: TabKey): SceneStacks {
  return state.tabs.includes(tab) ? showTab(state, tab) : state;
}

/** Back to a scene; a stand-alone scene that is not open takes the place of the top one. */
export function popToTarget(state: SceneStacks, target: SceneTarget, props?: SceneProps): SceneStacks {
  if ('standalone' in target) {
    return { ...state, overTabs: backTo(state.overTabs, target.standalone, props, state.overTabs.length > 0) };
  }
  return jumpTo(state, target, props);
}

/** The top stand-alone scene closes, else the focused tab's stack pops; at a stack's root nothing changes. */
export function popScene(state: SceneStacks): SceneStacks {
  if (state.overTabs.length > 0) return { ...state, overTabs: state.overTabs.slice(0, -1) };
  const stack = state.stacks[state.tab] ?? [];
  if (stack.length < 2) return state;
  return { ...state, stacks: { ...state.stacks, [state.tab]: stack.slice(0, -1) } };
}

/** The focused tab's stack back to its first scene (a press on the tab that is already shown). */
export function popTabToTop(state: SceneStacks): SceneStacks {
  const stack = state.stacks[state.tab] ?? [];
  if (stack.length < 2) return state;
  return { ...state, stacks: { ...state.stacks, [state.tab]: stack.slice(0, 1) } };
}

/** The visible scene gets new properties over its own. */
export function refreshTop(state: SceneStacks, props: SceneProps): SceneStacks {
  const merge = (top: SceneEntry) => ({ ...top, props: { ...top.props, ...props }, delivery: top.delivery + 1 });
  const top = state.overTabs.at(-1);
  if (top) return { ...state, overTabs: [...state.overTabs.slice(0, -1), merge(top)] };
  const stack = state.stacks[state.tab] ?? [];
  const tabTop = stack.at(-1);
  if (!tabTop) return state;
  return { ...state, stacks: { ...state.stacks, [state.tab]: [...stack.slice(0, -1), merge(tabTop)] } };
}

export function visibleEntry(state: SceneStacks): SceneEntry | undefined {
  return state.overTabs.at(-1) ?? state.stacks[state.tab]?.at(-1);
}

export function visibleScene(state: SceneStacks): VisibleScene | undefined {
  const top = visibleEntry(state);
  if (!top) return undefined;
  if (state.overTabs.length > 0) return { scene: top.scene, entryId: top.id, path: `/${top.scene}` };
  const first = TABS[state.tab].scenes[0];
  const path = top.scene === first ? `/${state.tab}` : `/${state.tab}/${top.scene}`;
  return { scene: top.scene, entryId: top.id, path };
}

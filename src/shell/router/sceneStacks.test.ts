/*
 * Exercises the scene-stack functions as plain state transitions, with no navigation library or
 * screens involved. A case lists steps, `run` folds them over a fresh start state, and `picture`
 * turns the result into one line of text to compare, beside the path from `visibleScene`. Steps
 * name scenes by key and resolve it through `resolveKey`, as a caller of the functions must. Cases
 * about entry ids, delivery counts and dropped tabs look at the state directly, because the
 * picture does not show those.
 */
import { describe, expect, it } from 'vitest';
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
  type SceneStacks,
  visibleEntry,
  visibleScene,
  withTabs,
} from './sceneStacks';
import type { TabKey } from './TabConfig';

/**
 * The tabs present in these tests. `pay` is left out on purpose for the refusal case, and the
 * order matters because `withTabs` falls back to the first tab of its list.
 */
const TABS: TabKey[] = ['memberoffer', 'news', 'aboutus'];

type Step = (state: SceneStacks) => SceneStacks;
/**
 * Throws on a key that resolves to nothing, so a mistyped key fails the test at once instead of
 * passing `undefined` on as a target.
 */
const to = (key: string) => (state: SceneStacks) => {
  const target = resolveKey(state, key);
  if (!target) throw new Error(`${key} is not registered`);
  return target;
};
/**
 * Curried so that a case can list steps as data; the key is resolved against the state the step
 * receives, not the one the list started from.
 */
const jump =
  (key: string, props?: Record<string, unknown>): Step =>
  (s) =>
    jumpTo(s, to(key)(s), props);
const push =
  (key: string, props?: Record<string, unknown>): Step =>
  (s) =>
    pushTo(s, to(key)(s), props);
const popTo =
  (key: string): Step =>
  (s) =>
    popToTarget(s, to(key)(s));

/**
 * Applies the steps from left to right; with no steps it returns the start state. Entry ids come
 * from a counter shared by the whole module, so they differ between runs and tests compare ids
 * with each other, never with fixed numbers.
 */
function run(...steps: Step[]): SceneStacks {
  return steps.reduce((state, step) => step(state), initialStacks(TABS, 'memberoffer'));
}

/** What a state shows: the focused tab's stack, then the scenes over the tabs. */
function picture(state: SceneStacks): string {
  const tab = (state.stacks[state.tab] ?? []).map((entry) => entry.scene).join(' > ');
  const over = state.overTabs.map((entry) => entry.scene).join(' > ');
  return over ? `${state.tab}: ${tab} | ${over}` : `${state.tab}: ${tab}`;
}

describe('scene stacks', () => {
  // A row holds the case name, the steps, the expected picture and the expected path. The path
  // names only the visible scene: `settingScene` under `inboxScreen` appears in the picture, but
  // the path is just `/inboxScreen`.
  it.each<[string, Step[], string, string]>([
    ['the first tab', [], 'memberoffer: memberofferScene', '/memberoffer'],
    [
      'a tab scene pushed',
      [push('settingScene')],
      'memberoffer: memberofferScene > settingScene',
      '/memberoffer/settingScene',
    ],
    [
      'a stand-alone scene over it',
      [push('settingScene'), push('inboxScreen')],
      'memberoffer: memberofferScene > settingScene | inboxScreen',
      '/inboxScreen',
    ],
    [
      'the same stand-alone scene twice',
      [push('detailScene'), push('detailScene')],
      'memberoffer: memberofferScene | detailScene > detailScene',
      '/detailScene',
    ],
    [
      'a jump to a tab closes the scenes over the tabs and pops its stack',
      [push('settingScene'), push('qrcodeScene'), jump('memberoffer')],
      'memberoffer: memberofferScene',
      '/memberoffer',
    ],
    [
      'a jump to a stand-alone scene goes back to it',
      [push('inboxScreen'), push('messageScreen'), jump('inboxScreen')],
      'memberoffer: memberofferScene | inboxScreen',
      '/inboxScreen',
    ],
    [
      'a jump to another tab keeps the first tab’s stack',
      [push('settingScene'), jump('news')],
      'news: newsScene',
      '/news',
    ],
    [
      'a jump to a tab scene not on its stack pushes it',
      [jump('news'), jump('settingScene')],
      'memberoffer: memberofferScene > settingScene',
      '/memberoffer/settingScene',
    ],
    [
      'pop closes the top stand-alone scene first',
      [push('settingScene'), push('inboxScreen'), popScene],
      'memberoffer: memberofferScene > settingScene',
      '/memberoffer/settingScene',
    ],
    ['pop at a stack’s root changes nothing', [popScene, popScene], 'memberoffer: memberofferScene', '/memberoffer'],
    [
      'popTo a stand-alone scene not open takes the top one’s place',
      [push('inboxScreen'), push('messageScreen'), popTo('detailScene')],
      'memberoffer: memberofferScene | inboxScreen > detailScene',
      '/detailScene',
    ],
    [
      'popTo a stand-alone scene with nothing over the tabs opens it',
      [popTo('detailScene')],
      'memberoffer: memberofferScene | detailScene',
      '/detailScene',
    ],
    [
      'a press on the shown tab takes its stack back to the top',
      [push('settingScene'), popTabToTop],
      'memberoffer: memberofferScene',
      '/memberoffer',
    ],
  ])('%s', (_name, steps, shows, path) => {
    const state = run(...steps);
    expect(picture(state)).toBe(shows);
    expect(visibleScene(state)?.path).toBe(path);
  });

  it('keeps a tab’s stack and its entries while another tab shows', () => {
    // `toBe` checks identity: showing `news` copies the outer `stacks` object but must reuse the
    // `memberoffer` array, otherwise its entries could be rebuilt with new ids.
    const before = run(push('settingScene'));
    const back = focusTab(focusTab(before, 'news'), 'memberoffer');
    expect(back.stacks.memberoffer).toBe(before.stacks.memberoffer);
    expect(visibleScene(back)?.entryId).toBe(visibleEntry(before)?.id);
  });

  it('gives an entry entered again a new id, so the enter hook hears it', () => {
    const first = run(push('inboxScreen'));
    const again = pushTo(popScene(first), to('inboxScreen')(first));
    expect(visibleEntry(again)?.id).not.toBe(visibleEntry(first)?.id);
  });

  it('counts the deliveries of properties: the opening one, a jump with properties, a refresh; not a jump without', () => {
    let state = run(jump('aboutus', { switchTab: 1 }));
    expect(visibleEntry(state)).toMatchObject({ props: { switchTab: 1 }, delivery: 1 });
    state = refreshTop(state, { switchTab: 1 });
    expect(visibleEntry(state)).toMatchObject({ props: { switchTab: 1 }, delivery: 2 });
    // Reads from the inside out: `news` first, then back to `aboutus`. Its entry is still on its
    // stack, so the count goes on from 2 to 3 instead of starting again at 1.
    state = jump('aboutus', { switchTab: 2 })(jump('news')(state));
    expect(visibleEntry(state)).toMatchObject({ props: { switchTab: 2 }, delivery: 3 });
    // Without properties the jump clears the old ones to `{}` yet leaves the count at 3.
    state = jump('aboutus')(state);
    expect(visibleEntry(state)).toMatchObject({ props: {}, delivery: 3 });
    expect(visibleEntry(run(push('inboxScreen')))?.delivery).toBe(0);
  });

  it('refuses what it does not have: a tab the shop lacks, a scene of such a tab, an unknown key', () => {
    const state = run();
    expect([resolveKey(state, 'pay'), resolveKey(state, 'payScene'), resolveKey(state, 'noSuchScene')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('drops the stacks of tabs that went away and shows the first tab left', () => {
    // `news` is focused when it goes away, so focus moves to `memberoffer`, whose stack from the
    // start state is kept.
    const state = withTabs(run(jump('news')), ['memberoffer', 'aboutus']);
    expect(state.stacks.news).toBeUndefined();
    expect(picture(state)).toBe('memberoffer: memberofferScene');
  });
});

import { AppPlatform } from '../../platform/platform';
import { REVEAL_MS, SharedFlag } from './feedState';

/** The timers and the bar flag both feeds keep: the bar shows at mount, the list after the reveal time. */
export class FeedLifecycle {
  readonly barShown = new SharedFlag();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  mount(reveal: () => void) {
    this.barShown.set(true);
    this.later(AppPlatform.select(REVEAL_MS), reveal);
  }

  later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  release() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** An instance flag that a timer clears: while it is set, guarded taps do nothing. */
export class TapGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;

  get isSet(): boolean {
    return this.timer !== undefined;
  }

  /** Sets the guard for `ms`; setting it again restarts the time. */
  set(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, ms);
  }

  /** Runs `action` and sets the guard, unless the guard is set. */
  run(ms: number, action: () => void): void {
    if (this.isSet) return;
    this.set(ms);
    action();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

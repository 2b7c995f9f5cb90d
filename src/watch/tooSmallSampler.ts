// Pure model: when a player box that has become too small to play must be paused.

export const SMALL_SETTLE_MS = 800;
export const SMALL_HOLD_MS = 600;

/**
 * Counts how long the box has stayed too small. A box still growing or shrinking after a layout
 * change does not count, and one stretch of being too small pauses the player once only.
 */
export class TooSmallSampler {
  since: number | undefined = undefined;
  fired = false;
  settleUntil = 0;

  layoutChanged(now: number): void {
    this.settleUntil = now + SMALL_SETTLE_MS;
    this.since = undefined;
  }

  settling(now: number): boolean {
    return now < this.settleUntil;
  }

  /** True exactly once per stretch of being too small, 600 ms into it. */
  sample(tooSmall: boolean, now: number): boolean {
    if (!tooSmall) {
      this.since = undefined;
      this.fired = false;
      return false;
    }
    if (this.settling(now)) {
      this.since = undefined;
      return false;
    }
    this.since ??= now;
    if (!this.fired && now - this.since >= SMALL_HOLD_MS) {
      this.fired = true;
      return true;
    }
    return false;
  }
}

/**
 * Counts taps that follow each other closely: each tap must come within `windowMs` of the one
 * before, else the count starts again. Once `required` taps are reached, `reached` runs.
 */
export class TapCounter {
  private count = 0;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly required: number,
    private readonly windowMs: number,
    private readonly reached: () => void,
  ) {}

  tap(): void {
    this.cancelReset();
    this.count++;
    if (this.count >= this.required) {
      this.reached();
      return;
    }
    this.resetTimer = setTimeout(() => {
      this.count = 0;
      this.resetTimer = undefined;
    }, this.windowMs);
  }

  /** Ends the pending reset; the owner calls it when it goes, so no timer outlives it. */
  dispose(): void {
    this.cancelReset();
  }

  private cancelReset(): void {
    clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }
}

/** One navigation step; answers how long (ms) its transition keeps the navigator busy. */
export type ZqInstruction = () => number;

/** Runs navigation instructions one at a time, each after the previous one's transition. */
export class ZqInstructionQueue {
  private readonly pending: ZqInstruction[] = [];
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onError: (error: unknown) => void) {}

  /** Runs `instruction` now when idle, else after those before it. */
  enqueue(instruction: ZqInstruction): void {
    this.pending.push(instruction);
    if (!this.running) this.drain();
  }

  /** True while an instruction runs or a transition is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Drops every pending instruction and ends the current wait. */
  clear(): void {
    this.pending.length = 0;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.running = false;
  }

  private drain(): void {
    this.running = true;
    for (let next = this.pending.shift(); next; next = this.pending.shift()) {
      let busyMs = 0;
      try {
        busyMs = next();
      } catch (error) {
        // One broken step must not wedge navigation for the rest of the session.
        this.onError(error);
      }
      if (busyMs > 0) {
        this.timer = setTimeout(() => {
          this.timer = null;
          this.drain();
        }, busyMs);
        return;
      }
    }
    this.running = false;
  }
}

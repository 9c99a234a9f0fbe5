/**
 * One command at a time: while `run`'s task is in flight a second call does nothing, so a double tap
 * sends one request. `onChange` runs when it starts and ends, so the page can show its busy button.
 */
export class SingleFlight {
  running = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  /** False when another run was still in flight and this one was dropped. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    this.onChange();
    try {
      await task();
    } finally {
      this.running = false;
      this.onChange();
    }
    return true;
  }
}

/**
 * Lets at most `running` tasks run at once, with at most `waiting` more in line. Password hashing goes
 * through it: each hash holds one of the few threads that also read files, so a flood of sign-ins
 * would otherwise keep pictures and media waiting.
 */
export class WorkGate {
  private active = 0;
  private queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {
    if (!Number.isInteger(running) || running < 1) throw new Error('running must be a whole number from 1');
    if (!Number.isInteger(waiting) || waiting < 0) throw new Error('waiting must be a whole number from 0');
  }

  /** The task's outcome, or null at once when the line is full (the task is not started). */
  run<T>(task: () => Promise<T>): Promise<T> | null {
    if (this.active >= this.running && this.queue.length >= this.waiting) return null;
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.active += 1;
        let done: Promise<T>;
        try {
          done = task();
        } catch (e) {
          done = Promise.reject(e);
        }
        done.then(resolve, reject).finally(() => {
          this.active -= 1;
          this.queue.shift()?.();
        });
      };
      if (this.active < this.running) start();
      else this.queue.push(start);
    });
  }

  get load(): { running: number; waiting: number } {
    return { running: this.active, waiting: this.queue.length };
  }
}

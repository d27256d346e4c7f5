// The one serial queue of deferred work. A piece of work is put off by its delay; pieces whose
// timers have fallen due run one after the other, in the order they fell due, each to its end
// (requests and all) before the next begins. Nothing runs after the app has ended.

export type Work = () => void | Promise<void>;

export class AppEnded extends Error {
  constructor() {
    super('the app has ended');
  }
}

export class SerialQueue {
  #due: Work[] = [];
  #running = false;
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #ended = false;
  #idle: (() => void)[] = [];
  /** Called with an error a piece of work threw (other than the app's end). */
  onError: (err: unknown) => void = (err) => console.error(err);

  /** Puts `work` off by `delayMs`, then runs it after the pieces already due. */
  defer(delayMs: number, work: Work): void {
    if (this.#ended) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.#due.push(work);
      void this.#drain();
    }, delayMs);
    this.#timers.add(timer);
  }

  get ended(): boolean {
    return this.#ended;
  }

  /** Drops every pending piece; nothing is accepted any more. */
  end(): void {
    this.#ended = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#due = [];
  }

  /** Resolves once no timer is pending and no work is running. */
  whenIdle(): Promise<void> {
    if (this.#isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.#idle.push(resolve));
  }

  /** Whether no timer is pending and no work is running or due. */
  isIdle(): boolean {
    return this.#isIdle();
  }

  #isIdle(): boolean {
    return !this.#running && this.#timers.size === 0 && this.#due.length === 0;
  }

  async #drain(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      for (let work = this.#due.shift(); work && !this.#ended; work = this.#due.shift()) {
        try {
          await work();
        } catch (err) {
          if (!(err instanceof AppEnded)) this.onError(err);
        }
      }
    } finally {
      this.#running = false;
    }
    if (this.#isIdle() || this.#ended) for (const resolve of this.#idle.splice(0)) resolve();
  }
}

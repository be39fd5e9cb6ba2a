/** A one-shot timer whose every `schedule` call replaces the pending action and starts the delay over. */
export class RestartableTimer {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #action: (() => void) | undefined;

  constructor(readonly delayMs: number) {}

  get isPending(): boolean {
    return this.#action !== undefined;
  }

  schedule(action: () => void): void {
    this.cancel();
    this.#action = action;
    this.#timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** Runs the pending action now, if there is one. */
  flush(): void {
    const action = this.#action;
    this.cancel();
    action?.();
  }

  cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#action = undefined;
  }
}

import { Cubit } from '../../../core/state/holder';

/** Seconds before another one-time code may be asked for. */
export const OTP_RESEND_SECONDS = 90;

/** Counts whole seconds down to 0, once a second. */
export class CountdownCubit extends Cubit<number> {
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(0);
  }

  /** Sets the count to `seconds` at once; it then falls by one a second and stays at 0. */
  start(seconds: number): void {
    this.#stop();
    this.emit(Math.max(0, Math.floor(seconds)));
    if (this.state === 0) return;
    this.#timer = setInterval(() => {
      const next = this.state - 1;
      this.emit(next);
      if (next <= 0) this.#stop();
    }, 1000);
  }

  #stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  protected override onClose(): void {
    this.#stop();
  }
}

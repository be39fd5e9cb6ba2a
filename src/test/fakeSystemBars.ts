import { appLifecycle } from '../platform/appLifecycle';
import { type SystemBarsStyle, systemBars } from '../platform/systemBars';

export interface FakeSystemBars {
  /** Every style applied, oldest first. */
  readonly applied: SystemBarsStyle[];
  /** The style the bars show now. */
  current(): SystemBarsStyle | undefined;
  /** Brings the app back to the foreground. */
  resume(): void;
}

/** Records what the screens do to the system bars, and lets a test bring the app back to the foreground. */
export function installFakeSystemBars(): FakeSystemBars {
  const applied: SystemBarsStyle[] = [];
  const resumeListeners = new Set<() => void>();
  systemBars.use({
    apply: async (style) => {
      applied.push(style);
    },
  });
  appLifecycle.use({
    onResume: (listener) => {
      resumeListeners.add(listener);
      return () => resumeListeners.delete(listener);
    },
    onPause: () => () => undefined,
  });
  return {
    applied,
    current: () => applied.at(-1),
    resume: () => {
      for (const listener of [...resumeListeners]) listener();
    },
  };
}

export function resetFakeSystemBars(): void {
  systemBars.reset();
  appLifecycle.reset();
}

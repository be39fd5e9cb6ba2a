/** Sees every holder's life: for diagnostics only. */
export interface HolderObserver {
  onCreate?(holder: object): void;
  onEvent?(holder: object, event: { type: string }): void;
  onChange?(holder: object, previous: unknown, next: unknown): void;
  onError?(holder: object, error: unknown): void;
  onClose?(holder: object): void;
}

let observer: HolderObserver = {};

export function setHolderObserver(next: HolderObserver): void {
  observer = next;
}

export function holderObserver(): HolderObserver {
  return observer;
}

function typeOf(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'type' in value && typeof value.type === 'string') {
    return value.type;
  }
  return typeof value;
}

/**
 * Logs holder transitions to the console by name and state type only, so no field value
 * (a token, a password, a member record) ever reaches a log line.
 */
export const consoleObserver: HolderObserver = {
  onEvent: (holder, event) => console.debug(`${holder.constructor.name} ← ${event.type}`),
  onChange: (holder, previous, next) =>
    console.debug(`${holder.constructor.name}: ${typeOf(previous)} → ${typeOf(next)}`),
  onError: (holder, error) =>
    console.warn(`${holder.constructor.name} failed: ${error instanceof Error ? error.name : typeof error}`),
};

import { useState } from 'react';

type Listener = () => void;

/**
 * Holds the text of a field for the screen that owns it, so the text outlives the field's own state
 * (a re-render, a remount, a failed submit). Deliberately not a state holder: the global holder observer
 * must never see what is typed into a password field.
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<Listener>();

  constructor(initialText = '') {
    this.#text = initialText;
  }

  get text(): string {
    return this.#text;
  }

  setText(text: string): void {
    if (text === this.#text) return;
    this.#text = text;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** A controller that lives as long as the calling component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

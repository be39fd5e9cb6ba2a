import { useEffect, useRef } from 'react';
import { appHolder } from '../../core/state/appHolders';
import { Cubit } from '../../core/state/holder';

/** One-shot signals between screens that cannot reach each other directly. */
export type ScreenSignal =
  | 'init'
  | 'loading'
  | 'homeRefresh'
  | 'homeScrollTop'
  | 'promoScrollTop'
  | 'productsScrollTop'
  | 'profileScrollTop'
  | 'moreScrollTop'
  | 'messagesRefresh'
  | 'addressBookRefresh'
  | 'deleteEmptiedCartLines';

/** A signal that screens act on ("init" and "loading" only separate repeated signals). */
export type ActionSignal = Exclude<ScreenSignal, 'init' | 'loading'>;

/**
 * Carries the last signal sent. Every request passes through "init" and "loading" first, so the same
 * signal sent twice in a row reaches its listeners twice.
 */
export class ScreenSignals extends Cubit<ScreenSignal> {
  constructor() {
    super('init');
  }

  send(signal: ActionSignal): void {
    this.emit('init');
    this.emit('loading');
    this.emit(signal);
  }

  /** The ticket list reloads from its first page. */
  refreshMessages(): void {
    this.send('messagesRefresh');
  }

  /** The home tab restarts its location step. */
  refreshHome(): void {
    this.send('homeRefresh');
  }

  /** The address book empties its list and reloads it. */
  refreshAddressBook(): void {
    this.send('addressBookRefresh');
  }

  /** Each cart line whose quantity was emptied restores it and asks whether to delete the product. */
  deleteEmptiedCartLines(): void {
    this.send('deleteEmptiedCartLines');
  }

  scrollHomeToTop(): void {
    this.send('homeScrollTop');
  }

  scrollPromoToTop(): void {
    this.send('promoScrollTop');
  }

  scrollProductsToTop(): void {
    this.send('productsScrollTop');
  }

  scrollProfileToTop(): void {
    this.send('profileScrollTop');
  }

  scrollMoreToTop(): void {
    this.send('moreScrollTop');
  }
}

export const screenSignals = appHolder(() => new ScreenSignals());

/** Calls `react` each time `signal` is sent, for as long as the calling component is mounted. */
export function useScreenSignal(signal: ActionSignal, react: () => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => {
    const signals = screenSignals();
    return signals.subscribe(() => {
      if (signals.state === signal) latest.current();
    });
  }, [signal]);
}

import type { DeepLinkPort } from '../../platform/deepLinks';
import type { PushPort } from '../../platform/push';
import {
  type CanOpen,
  hasPendingLink,
  type LaunchRoute,
  pendingLinkOf,
  pushMessageRoute,
  storePendingLink,
  takePendingLinkRoute,
} from './launchRoutes';

/** How long the app waits before it follows a push message or a link, so the main screen settles first. */
export const FOLLOW_DELAY_MS = 1000;

export interface LaunchFollowerOptions {
  push: PushPort;
  links: DeepLinkPort;
  canOpen: CanOpen;
  /** Opens a push message's screen through the guarded push. */
  openFromMessage: (route: LaunchRoute) => void;
  /** Opens a link's screen directly. */
  openFromLink: (route: LaunchRoute) => void;
  wait?: (ms: number) => Promise<void>;
  /** Settles once the main screen's start-up work is done (the start-up advert has loaded or failed). */
  settled?: () => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Follows the push messages and links that lead into the app, for the main screen. */
export class LaunchFollower {
  readonly #options: LaunchFollowerOptions;
  readonly #wait: (ms: number) => Promise<void>;
  #stopLinks: (() => void) | undefined;
  #stopTaps: (() => void) | undefined;
  #stopped = false;

  constructor(options: LaunchFollowerOptions) {
    this.#options = options;
    this.#wait = options.wait ?? sleep;
  }

  /**
   * Once the main screen has settled (its start-up work, then 1 second): the message that launched the
   * app, then the pending or launching link.
   */
  async followLaunch(): Promise<void> {
    await this.#options.settled?.();
    if (this.#stopped) return;
    await this.#wait(FOLLOW_DELAY_MS);
    if (this.#stopped) return;
    void this.#followLaunchMessage();
    await this.followLink(false);
  }

  /**
   * Handles the pending link, after the 1-second wait. The first call starts keeping the links that
   * arrive while the app runs; a call that is not a return to the foreground also asks for the
   * link that launched the app when none is pending.
   */
  async followLink(isOnResume: boolean): Promise<void> {
    const { links, canOpen, openFromLink } = this.#options;
    this.#stopLinks ??= links.onUrlOpen((url) => {
      const link = pendingLinkOf(url);
      if (link) storePendingLink(link);
    });
    await this.#wait(FOLLOW_DELAY_MS);
    if (this.#stopped) return;
    if (!hasPendingLink() && !isOnResume) {
      const url = await links.takeLaunchUrl();
      const link = url === undefined ? undefined : pendingLinkOf(url);
      if (link) storePendingLink(link);
    }
    const route = takePendingLinkRoute(canOpen);
    if (route && !this.#stopped) openFromLink(route);
  }

  /** Follows every message tapped from now on, each after the 1-second wait, until the returned stop. */
  listenForTappedMessages(): () => void {
    const { push, canOpen, openFromMessage } = this.#options;
    this.#stopTaps ??= push.onMessageTapped((message) => {
      const route = pushMessageRoute(message, canOpen);
      if (!route) return;
      void this.#wait(FOLLOW_DELAY_MS).then(() => {
        if (!this.#stopped) openFromMessage(route);
      });
    });
    return () => {
      this.#stopTaps?.();
      this.#stopTaps = undefined;
    };
  }

  stop(): void {
    this.#stopped = true;
    this.#stopLinks?.();
    this.#stopTaps?.();
  }

  async #followLaunchMessage(): Promise<void> {
    const { push, canOpen, openFromMessage } = this.#options;
    const message = await push.takeLaunchMessage();
    const route = message ? pushMessageRoute(message, canOpen, { launching: true }) : undefined;
    if (route && !this.#stopped) openFromMessage(route);
  }
}

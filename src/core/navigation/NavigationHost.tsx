import {
  Component,
  type ComponentType,
  type CSSProperties,
  type LazyExoticComponent,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { platformName } from '../../platform/native';
import { LazyBlocProvider, type LazyHolder } from '../state/react';
import { EntryContext, NavigatorContext } from './hooks';
import type { NavigationEntry, Navigator, PageEntry, PopupEntry } from './navigator';
import type { Route } from './routes';
import { lazyScopedScreen, loadedScopedScreen, type ScopedScreenProps } from './scopedScreen';
import './navigation.css';

/** How long a page takes to come in or go; the stylesheet reads it from `--nav-transition`. */
const TRANSITION_MS = 300;

/**
 * How pages come and go: iOS keeps its own sideways slide; Android, and the browser with it, the
 * vertical shared-axis transition (up and fading in, down and fading out).
 */
export type PageTransitionStyle = 'sharedAxisVertical' | 'ios';

export function pageTransitionStyleOf(platform: string): PageTransitionStyle {
  return platform === 'ios' ? 'ios' : 'sharedAxisVertical';
}
const NO_HOLDERS: readonly LazyHolder[] = [];

export interface NavigationHostProps {
  navigator: Navigator;
  /** Shown while a screen's code loads. Default: a small spinner. */
  loadingFallback?: ReactNode;
  /** Shown in place of a screen whose code failed to load or that failed while rendering. */
  renderError?: (retry: () => void) => ReactNode;
  /** Default: the platform's, see `pageTransitionStyleOf`. */
  transitionStyle?: PageTransitionStyle;
}

const screens = new WeakMap<Route, LazyExoticComponent<ComponentType<ScopedScreenProps>>>();

function screenOf(route: Route): LazyExoticComponent<ComponentType<ScopedScreenProps>> {
  let screen = screens.get(route);
  if (!screen) {
    screen = lazyScopedScreen(route.load);
    screens.set(route, screen);
  }
  return screen;
}

/**
 * A screen whose code has loaded (ahead of time, or by an earlier opening) is drawn at once; otherwise it
 * suspends while its code loads. The choice is made once per opening, so the screen keeps its state.
 */
function RouteScreen({ entry }: { entry: PageEntry }) {
  const [Screen] = useState(() => loadedScopedScreen(entry.route.load) ?? screenOf(entry.route));
  return <Screen scope={entry.scope} argument={entry.argument} />;
}

class ScreenBoundary extends Component<
  { route: Route; renderError: NavigationHostProps['renderError']; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    const kind = error instanceof Error ? error.name : typeof error;
    console.warn(`Navigation: the screen of ${this.props.route.name} failed (${kind})`);
  }

  retry = () => {
    // A failed lazy import is remembered by React: forget it so the retry loads the code again.
    screens.delete(this.props.route);
    this.setState({ failed: false });
  };

  override render() {
    if (this.state.failed) return this.props.renderError?.(this.retry) ?? null;
    return this.props.children;
  }
}

function DefaultLoading() {
  return (
    <div className="nav-loading" aria-busy="true">
      <span className="nav-loading__spinner" />
    </div>
  );
}

const defaultLoading = <DefaultLoading />;

interface LayerProps {
  covered: boolean;
  loadingFallback: ReactNode;
}

function coveredProps(covered: boolean) {
  return covered ? { 'data-covered': '', inert: true, 'aria-hidden': true } : {};
}

const PageLayer = memo(function PageLayer({
  entry,
  covered,
  motion,
  loadingFallback,
  renderError,
}: LayerProps & {
  entry: PageEntry;
  motion: 'entering' | 'leaving' | undefined;
  renderError: NavigationHostProps['renderError'];
}) {
  const className = `nav-layer nav-page${motion ? ` nav-page--${motion}` : ''}`;
  return (
    <div className={className} {...coveredProps(covered)}>
      <EntryContext.Provider value={entry}>
        <LazyBlocProvider holders={entry.scope.holders}>
          <ScreenBoundary route={entry.route} renderError={renderError}>
            <Suspense fallback={loadingFallback}>
              <RouteScreen entry={entry} />
            </Suspense>
          </ScreenBoundary>
        </LazyBlocProvider>
      </EntryContext.Provider>
    </div>
  );
});

const PopupLayer = memo(function PopupLayer({
  entry,
  navigator,
  covered,
  loadingFallback,
}: LayerProps & { entry: PopupEntry; navigator: Navigator }) {
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => dialog.current?.focus(), []);
  const close = (result?: unknown) => navigator.remove(entry, result);
  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  return (
    <div className={`nav-layer nav-popup nav-popup--${entry.placement}`} {...coveredProps(covered)}>
      {entry.dismissible ? (
        <button
          type="button"
          className="nav-popup__backdrop"
          tabIndex={-1}
          aria-label={entry.backdropLabel}
          onClick={() => close()}
        />
      ) : (
        <div className="nav-popup__backdrop" />
      )}
      <div
        ref={dialog}
        className="nav-popup__content"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
      >
        <EntryContext.Provider value={entry}>
          <LazyBlocProvider holders={entry.owner?.scope.holders ?? NO_HOLDERS}>
            <LazyBlocProvider holders={entry.scope.holders}>
              <Suspense fallback={loadingFallback}>{content}</Suspense>
            </LazyBlocProvider>
          </LazyBlocProvider>
        </EntryContext.Provider>
      </div>
    </div>
  );
});

interface Transition {
  /** The page sliding in on top. */
  entering?: PageEntry;
  /** A page that left the stack, still drawn until the slide ends. */
  leaving?: PageEntry;
}

function lastPage(entries: readonly NavigationEntry[]): PageEntry | undefined {
  return entries.findLast((entry): entry is PageEntry => entry.kind === 'page');
}

function transitionBetween(
  previous: readonly NavigationEntry[],
  next: readonly NavigationEntry[],
): Transition | undefined {
  const before = lastPage(previous);
  const after = lastPage(next);
  if (!before || !after || before === after) return undefined;
  return {
    entering: after.id > before.id ? after : undefined,
    leaving: next.includes(before) ? undefined : before,
  };
}

/**
 * How long after a page or pop-up comes or goes taps are caught: the rest of a double or triple tap
 * never reaches what now lies on top or beneath.
 */
export const TAP_SHIELD_MS = 400;

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Draws the navigator's stack. Every page stays mounted so its state survives, but only the top page
 * (and, while a page slides, the one below it) is visible; pop-ups lie above the page they cover.
 */
export function NavigationHost({
  navigator,
  loadingFallback,
  renderError,
  transitionStyle = pageTransitionStyleOf(platformName()),
}: NavigationHostProps) {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  const [shown, setShown] = useState(entries);
  const [transition, setTransition] = useState<Transition | undefined>(undefined);
  // The shield is drawn in the same commit as the change, before the next tap can arrive.
  const [shield, setShield] = useState({ up: false, change: 0 });
  if (shown !== entries) {
    setShown(entries);
    setTransition(prefersReducedMotion() ? undefined : transitionBetween(shown, entries));
    setShield((current) => ({ up: true, change: current.change + 1 }));
  }
  useEffect(() => {
    if (!shield.up) return;
    const timer = setTimeout(() => setShield((current) => ({ ...current, up: false })), TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shield]);
  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(() => setTransition(undefined), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [transition]);

  const leaving = transition?.leaving;
  // Ids grow with every opening, so ordering by id keeps each layer's place and no element moves.
  const layers = leaving ? [...entries, leaving].sort((a, b) => a.id - b.id) : entries;
  const top = lastPage(entries);
  const topIndex = top ? layers.indexOf(top) : 0;
  const below = transition?.entering ? layers.findLastIndex((l, i) => i < topIndex && l.kind === 'page') : -1;
  const visibleFrom = below >= 0 ? below : topIndex;
  const fallback = loadingFallback ?? defaultLoading;
  const style = { '--nav-transition': `${TRANSITION_MS}ms` } as CSSProperties;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-host" style={style} data-transition={transitionStyle}>
        {layers.map((entry, index) => {
          const covered = index < visibleFrom && entry !== leaving;
          if (entry.kind === 'popup') {
            return (
              <PopupLayer
                key={entry.id}
                entry={entry}
                navigator={navigator}
                covered={covered}
                loadingFallback={fallback}
              />
            );
          }
          const motion =
            entry === transition?.entering
              ? 'entering'
              : entry === leaving && top && leaving.id > top.id
                ? 'leaving'
                : undefined;
          return (
            <PageLayer
              key={entry.id}
              entry={entry}
              covered={covered}
              motion={motion}
              loadingFallback={fallback}
              renderError={renderError}
            />
          );
        })}
        {shield.up && <div className="nav-tap-shield" data-testid="tap-shield" aria-hidden="true" />}
      </div>
    </NavigatorContext.Provider>
  );
}

import type { ComponentType } from 'react';
import type { PageHolder } from './holderScope';

/** What an argument check returns for an argument of the wrong type. */
export const INVALID: unique symbol = Symbol('invalid route argument');

/**
 * A screen module: its default export, or the screen component itself (`.then((m) => m.NamedScreen)`).
 * The module may export its page's `holders` (of the page's argument): they then load with the screen
 * and join the page's scope before the screen first renders, so the first file need not hold them.
 */
export type ScreenModule = { default: ComponentType; holders?: ScreenHolders } | ComponentType;

/** The holders a screen module brings for its page, of the page's argument (or of none). */
// biome-ignore lint/suspicious/noExplicitAny: each screen types its own argument; the route's check vouches for it
export type ScreenHolders = (argument: any) => readonly PageHolder[];

export interface RouteDefinition<A> {
  /** The exact route name, e.g. "/splash": case and the leading "/" count. */
  readonly name: string;
  /** Loads the screen lazily, e.g. `() => import('./screens/CartScreen')`. */
  readonly load: () => Promise<ScreenModule>;
  /**
   * Checks the raw argument of an opening, including a missing one (`undefined`), and returns the
   * page's argument, `undefined` for none, or `INVALID` to refuse the opening. Without it the route
   * takes no argument and ignores any it is given.
   */
  readonly parseArgument?: (raw: unknown) => A | undefined | typeof INVALID;
  /** The holders scoped to the page, made lazily on their first read and closed with the page. */
  readonly holders?: (argument: A | undefined) => readonly PageHolder[];
}

/** A route with its argument type erased, as the table and the navigator keep it. */
export interface Route {
  readonly name: string;
  readonly load: () => Promise<ScreenModule>;
  readonly parseArgument: (raw: unknown) => unknown;
  readonly holders: (argument: unknown) => readonly PageHolder[];
}

export function defineRoute<A = never>(definition: RouteDefinition<A>): Route {
  const { name, load, parseArgument, holders } = definition;
  return {
    name,
    load,
    parseArgument: parseArgument ?? (() => undefined),
    holders: (argument) => holders?.(argument as A | undefined) ?? [],
  };
}

export type RouteLookup =
  | { readonly opened: true; readonly route: Route; readonly argument: unknown }
  | { readonly opened: false; readonly reason: 'unknown-route' | 'invalid-argument' };

const MAX_LOGGED_NAME = 80;

/** The name as it may appear in a log line: route names are not secret, but arrive from push data. */
function loggable(name: unknown): string {
  if (typeof name !== 'string') return `(${typeof name})`;
  return JSON.stringify(name.length > MAX_LOGGED_NAME ? `${name.slice(0, MAX_LOGGED_NAME)}…` : name);
}

/** The routes the app can open by name. */
export class RouteTable {
  readonly #routes = new Map<string, Route>();

  constructor(routes: readonly Route[]) {
    for (const route of routes) {
      if (this.#routes.has(route.name)) throw new Error(`Route ${route.name} is defined twice`);
      this.#routes.set(route.name, route);
    }
  }

  /** Finds the route by its exact name and checks the argument; never throws. */
  lookup(name: unknown, rawArgument?: unknown): RouteLookup {
    const route = typeof name === 'string' ? this.#routes.get(name) : undefined;
    if (!route) return { opened: false, reason: 'unknown-route' };
    let argument: unknown;
    try {
      argument = route.parseArgument(rawArgument);
    } catch {
      argument = INVALID;
    }
    if (argument === INVALID) return { opened: false, reason: 'invalid-argument' };
    return { opened: true, route, argument };
  }

  /** The route of that exact name, whatever argument it would be given. */
  named(name: string): Route | undefined {
    return this.#routes.get(name);
  }

  canOpen(name: unknown, rawArgument?: unknown): boolean {
    return this.lookup(name, rawArgument).opened;
  }

  /** Looks the route up and, when it cannot open, logs one line (never the argument's values). */
  resolve(name: unknown, rawArgument?: unknown): { route: Route; argument: unknown } | undefined {
    const found = this.lookup(name, rawArgument);
    if (found.opened) return found;
    if (found.reason === 'unknown-route') {
      console.warn(`Navigation: no route named ${loggable(name)}; nothing opened`);
    } else {
      console.warn(`Navigation: route ${loggable(name)} refused its argument; nothing opened`);
    }
    return undefined;
  }
}

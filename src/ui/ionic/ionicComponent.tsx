import { initialize } from '@ionic/core/components';
import {
  createElement,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';

/** The settable fields of an Ionic element, without its methods. */
export type IonicFields<Fields> = {
  [Key in keyof Fields as Fields[Key] extends (...args: never[]) => unknown ? never : Key]?: Fields[Key];
};

/** An Ionic event as a handler receives it: its detail, and the element it was fired on as its target. */
export type IonicEvent<Detail, Target = EventTarget> = CustomEvent<Detail> & { readonly target: Target };

/** Ionic events a wrapper listens to, by prop name ("onIonChange" listens to "ionChange"). */
export type IonicEvents<Details extends Record<string, unknown>, Target = EventTarget> = {
  [Key in keyof Details]?: (event: IonicEvent<Details[Key], Target>) => void;
};

export type IonicProps<
  Fields,
  Details extends Record<string, unknown>,
  Element extends globalThis.Element,
> = IonicFields<Fields> &
  IonicEvents<Details, Element> &
  Omit<HTMLAttributes<Element>, keyof Fields | keyof Details | 'className' | 'children'> & {
    className?: string;
    children?: ReactNode;
    /** The Ionic element itself (e.g. `HTMLIonInputElement`, for `setFocus()`), or any `HTMLElement` ref. */
    ref?: Ref<Element> | Ref<HTMLElement>;
  };

function eventName(prop: string): string {
  return prop.charAt(2).toLowerCase() + prop.slice(3);
}

function assignRef<Element>(ref: Ref<Element> | Ref<HTMLElement> | undefined, element: Element | null): void {
  if (typeof ref === 'function') (ref as (node: Element | null) => void)(element);
  else if (ref) (ref as { current: Element | null }).current = element;
}

let ionicReady = false;

/**
 * What Ionic's own React set-up does, once, before the first control is defined: Material look on every
 * platform, and the back key left to the page stack, which handles it itself.
 */
function setUpIonic(): void {
  if (ionicReady) return;
  ionicReady = true;
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: false });
}

/**
 * A React component for one Ionic custom element, defined from `@ionic/core/components` so that only the
 * controls the app uses are bundled. React sets the element's fields as properties; the Ionic events named
 * in `events` are listened to on the element; the class names given are added beside the ones Ionic sets on
 * the element itself, never replacing them.
 */
export function ionicComponent<
  Fields,
  Details extends Record<string, unknown> = Record<never, never>,
  Element extends globalThis.Element = HTMLElement,
>(tag: string, define: () => void, events: readonly (keyof Details & string)[] = []) {
  setUpIonic();
  define();
  // biome-ignore lint/correctness/noComponentHookFactories: each wrapper is made once, at module level.
  function IonicComponent(props: IonicProps<Fields, Details, Element>) {
    const { className, children, ref, ...rest } = props as IonicProps<Fields, Details, Element> &
      Record<string, unknown>;
    const element = useRef<Element | null>(null);
    const handlers = useRef<Record<string, unknown>>({});
    const passed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(rest)) {
      if ((events as readonly string[]).includes(key)) handlers.current[key] = value;
      else passed[key] = value;
    }
    for (const key of events) if (!(key in rest)) delete handlers.current[key];

    const setElement = useCallback(
      (node: Element | null) => {
        element.current = node;
        assignRef(ref, node);
      },
      [ref],
    );

    useLayoutEffect(() => {
      const node = element.current;
      if (!node) return;
      const listeners = events.map((prop) => {
        const listener = (event: Event) => {
          const handler = handlers.current[prop];
          if (typeof handler === 'function') handler(event);
        };
        node.addEventListener(eventName(prop), listener);
        return () => node.removeEventListener(eventName(prop), listener);
      });
      return () => {
        for (const remove of listeners) remove();
      };
    }, []);

    const classes = useRef<string[]>([]);
    useLayoutEffect(() => {
      const node = element.current;
      if (!node) return;
      const next = (className ?? '').split(/\s+/).filter(Boolean);
      for (const name of classes.current) if (!next.includes(name)) node.classList.remove(name);
      for (const name of next) node.classList.add(name);
      classes.current = next;
    }, [className]);

    return createElement(tag, { ...passed, ref: setElement }, children);
  }
  IonicComponent.displayName = tag;
  return IonicComponent;
}

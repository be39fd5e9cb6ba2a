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

/** Ionic events a wrapper listens to, by prop name ("onIonChange" listens to "ionChange"). */
export type IonicEvents<Details extends Record<string, unknown>> = {
  [Key in keyof Details]?: (event: CustomEvent<Details[Key]>) => void;
};

export type IonicProps<
  Fields,
  Details extends Record<string, unknown>,
  Element extends HTMLElement,
> = IonicFields<Fields> &
  IonicEvents<Details> &
  Omit<HTMLAttributes<Element>, keyof Fields | keyof Details | 'className' | 'children'> & {
    className?: string;
    children?: ReactNode;
    ref?: Ref<Element>;
  };

function eventName(prop: string): string {
  return prop.charAt(2).toLowerCase() + prop.slice(3);
}

function assignRef<Element>(ref: Ref<Element> | undefined, element: Element | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) (ref as { current: Element | null }).current = element;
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
  Element extends HTMLElement = HTMLElement,
>(tag: string, define: () => void, events: readonly (keyof Details & string)[] = []) {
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

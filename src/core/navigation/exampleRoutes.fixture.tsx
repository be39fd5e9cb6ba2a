/*
 * A tiny route table for the navigation tests: a placeholder "/splash" and a demo page with an
 * argument, a page-scoped counter and an optional back guard. The app's own table lives in src/app.
 */
import { useState } from 'react';
import { Cubit } from '../state/holder';
import { useBlocState, useProvided } from '../state/react';
import { pageHolder } from './holderScope';
import { useBackInterceptor, useIsTopPage, useNavigator, usePageArgument } from './hooks';
import { defineRoute, INVALID, RouteTable } from './routes';

/**
 * The handlers tests read this cubit's number directly through state, without mounting a screen.
 */
export class CounterCubit extends Cubit<number> {
  increment() {
    this.emit(this.state + 1);
  }
}

export interface DemoArgument {
  title: string;
  /** The page keeps the back key while its counter is above zero, and counts it down instead. */
  guardBack?: boolean;
}

/**
 * Lets a missing argument through as undefined; null, other non-objects and wrongly typed fields
 * give INVALID. The result is a new object with just these two fields, so { title: 'A', extra: 1 }
 * becomes { title: 'A', guardBack: undefined }.
 */
function parseDemoArgument(raw: unknown): DemoArgument | undefined | typeof INVALID {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'object' || raw === null) return INVALID;
  const { title, guardBack } = raw as Record<string, unknown>;
  if (typeof title !== 'string') return INVALID;
  if (guardBack !== undefined && typeof guardBack !== 'boolean') return INVALID;
  return { title, guardBack };
}

/**
 * Mounted only after "Show counter" is pressed, so merely showing the page does not create its
 * cubit; the useProvided read here does.
 */
function Counter() {
  const counter = useProvided(CounterCubit);
  const count = useBlocState(counter);
  return (
    <button type="button" onClick={() => counter.increment()}>
      Count {count}
    </button>
  );
}

export function DemoScreen() {
  const navigator = useNavigator();
  const argument = usePageArgument<DemoArgument>();
  const isTop = useIsTopPage();
  const [showCounter, setShowCounter] = useState(false);
  const [backPresses, setBackPresses] = useState(0);
  // With guardBack set, a back press is counted and reported as handled, so the page stays;
  // otherwise false lets the navigator go on to close it.
  useBackInterceptor(() => {
    if (!argument?.guardBack) return false;
    setBackPresses((presses) => presses + 1);
    return true;
  });
  return (
    <section aria-label={argument?.title ?? 'Untitled'}>
      <h1>{argument?.title ?? 'Untitled'}</h1>
      <p>{isTop ? 'On top' : 'Covered'}</p>
      <p>Back pressed {backPresses}</p>
      {showCounter ? (
        <Counter />
      ) : (
        <button type="button" onClick={() => setShowCounter(true)}>
          Show counter
        </button>
      )}
      <button type="button" onClick={() => navigator.pop('done')}>
        Finish
      </button>
    </section>
  );
}

/**
 * The callback gets each cubit as it is made, at state 0, so a caller can collect them in creation
 * order.
 */
export function exampleTable(onCounterCreated: (counter: CounterCubit) => void = () => {}): RouteTable {
  return new RouteTable([
    defineRoute({
      name: '/splash',
      // Resolves to an object with a default export, whereas /demo resolves to the component
      // itself.
      load: async () => ({ default: () => <h1>Splash</h1> }),
    }),
    defineRoute<DemoArgument>({
      name: '/demo',
      load: async () => DemoScreen,
      parseArgument: parseDemoArgument,
      // Runs for each opening, so two /demo pages get separate cubits.
      holders: () => [
        pageHolder(CounterCubit, () => {
          const counter = new CounterCubit(0);
          onCounterCreated(counter);
          return counter;
        }),
      ],
    }),
  ]);
}

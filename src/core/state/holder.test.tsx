/*
 * Checks the state holders first on their own and then through the React hooks and providers.
 * Small example holders are driven by events or method calls, and listeners append what they see
 * to arrays that are compared in exact order. The last group renders the same basket through
 * several ways of making and reading it, to pin down that a load begun during rendering or in an
 * effect is held until the listeners have subscribed. The holder observer and the app-wide holders
 * are module state shared between tests, so the tests that touch them put them back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useEffect } from 'react';
import { appHolder, resetAppHolders } from './appHolders';
import { Bloc, Cubit } from './holder';
import { type HolderObserver, setHolderObserver } from './observer';
import {
  BlocProvider,
  LazyBlocProvider,
  useAppHolder,
  useBloc,
  useBlocListener,
  useBlocState,
  useProvided,
} from './react';

/**
 * The load event carries its own promise, so a test decides when, and whether, the load finishes.
 */
type BasketEvent =
  { type: 'add'; item: string } | { type: 'load'; wait: Promise<string[]> } | { type: 'clear' };
type BasketState = { type: 'initial' } | { type: 'loading' } | { type: 'ready'; items: string[] };

/** A small example holder: a basket of items. */
class BasketBloc extends Bloc<BasketEvent, BasketState> {
  constructor() {
    super({ type: 'initial' });
    // Reads the state when the handler runs: an add during 'initial' or 'loading' starts from an
    // empty list, and later ones copy the list rather than change the emitted state.
    this.on('add', (event, emit) => {
      const items = this.state.type === 'ready' ? this.state.items : [];
      emit({ type: 'ready', items: [...items, event.item] });
    });
    this.on('load', async (event, emit) => {
      // Emitted before the first await, so once the event runs, 'loading' is visible as soon as
      // `add` returns.
      emit({ type: 'loading' });
      emit({ type: 'ready', items: await event.wait });
    });
    this.on('clear', (_event, emit) => emit({ type: 'ready', items: [] }));
  }
}

class FlagCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  /**
   * Opens the protected `emit` to the tests.
   */
  set(value: boolean) {
    this.emit(value);
  }
}

function recordStates<S>(holder: { state: S; subscribe(listener: () => void): () => void }): S[] {
  const seen: S[] = [];
  // Listeners are called without arguments, so the state is read back from the holder. The state
  // at subscription is not recorded, only later emissions.
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

describe('state holders', () => {
  it('emits the first state even when equal to the initial one, then drops structurally equal states', async () => {
    const flag = new FlagCubit();
    const flags = recordStates(flag);
    flag.set(false);
    flag.set(false);
    flag.set(true);
    // The first set(false) passes although the holder starts at false, the second is dropped as
    // equal, and true is a change.
    expect(flags).toEqual([false, true]);

    const basket = new BasketBloc();
    const states = recordStates(basket);
    await basket.add({ type: 'clear' });
    // This emits a new object with a new empty array, dropped because the comparison goes by
    // structure and not by identity.
    await basket.add({ type: 'clear' });
    await basket.add({ type: 'add', item: 'beras' });
    expect(states).toEqual([
      { type: 'ready', items: [] },
      { type: 'ready', items: ['beras'] },
    ]);
  });

  it('runs handlers concurrently: a later event does not wait for a slow one', async () => {
    const basket = new BasketBloc();
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before it is called.
    let finishLoad: (items: string[]) => void = () => {};
    const loading = basket.add({ type: 'load', wait: new Promise((resolve) => (finishLoad = resolve)) });
    expect(basket.state).toEqual({ type: 'loading' });
    await basket.add({ type: 'add', item: 'gula' });
    expect(basket.state).toEqual({ type: 'ready', items: ['gula'] });
    finishLoad(['minyak']);
    await loading;
    // The load emits its own list without reading the state, so the last emission wins and 'gula'
    // is gone.
    expect(basket.state).toEqual({ type: 'ready', items: ['minyak'] });
  });

  it('ignores events and emissions after close', async () => {
    const basket = new BasketBloc();
    let finishLoad: (items: string[]) => void = () => {};
    const loading = basket.add({ type: 'load', wait: new Promise((resolve) => (finishLoad = resolve)) });
    basket.close();
    finishLoad(['telur']);
    // Closing does not cancel the handler: it runs to its end and this promise still settles, but
    // its 'ready' emission is ignored.
    await loading;
    await basket.add({ type: 'add', item: 'kopi' });
    expect(basket.state).toEqual({ type: 'loading' });
  });

  it('reports a failing handler to the observer by type only, without its values', async () => {
    const seen: string[] = [];
    const observer: HolderObserver = {
      onEvent: (_holder, event) => seen.push(`event ${event.type}`),
      onChange: (_holder, _previous, next) => seen.push(`change ${JSON.stringify(next)}`),
      onError: (_holder, error) => seen.push(`error ${(error as Error).message}`),
    };
    setHolderObserver(observer);
    try {
      const basket = new BasketBloc();
      // The rejection surfaces at the handler's await, after 'loading' went out. The bloc passes
      // it to `onError`, so this await does not throw.
      await basket.add({ type: 'load', wait: Promise.reject(new Error('offline')) });
      expect(seen).toEqual(['event load', 'change {"type":"loading"}', 'error offline']);
      expect(basket.state).toEqual({ type: 'loading' });
    } finally {
      // The observer is shared by all holders in the module, so it is reset even when an
      // expectation fails.
      setHolderObserver({});
    }
  });

  it('creates an app-wide holder once, on first read', () => {
    const create = vi.fn(() => new FlagCubit());
    const flag = appHolder(create);
    expect(create).not.toHaveBeenCalled();
    expect(flag()).toBe(flag());
    expect(create).toHaveBeenCalledTimes(1);
    resetAppHolders();
    // The reset closed the first instance, and the reader replaces a closed instance on its next
    // call, hence the second create.
    expect(flag().isClosed).toBe(false);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

function Basket({ onReady }: { onReady: (count: number) => void }) {
  const basket = useProvided(BasketBloc);
  // Selects a number, so a state change that leaves the count alone does not rebuild the button.
  const count = useBlocState(basket, (state) => (state.type === 'ready' ? state.items.length : 0));
  useBlocListener(basket, (state) => {
    if (state.type === 'ready') onReady(state.items.length);
  });
  return (
    <button type="button" onClick={() => basket.add({ type: 'add', item: 'susu' })}>
      {count} items
    </button>
  );
}

function BasketPage({
  onReady,
  onCreated,
}: {
  onReady: (count: number) => void;
  onCreated: (b: BasketBloc) => void;
}) {
  // The factory runs on the first render; rerenders get the same basket back and do not call
  // `onCreated` again.
  const basket = useBloc(() => {
    const created = new BasketBloc();
    onCreated(created);
    return created;
  });
  // A new array on each render rebuilds the provider's slots, but they still return the same
  // basket, so the listener below stays subscribed.
  const holders = [basket];
  return (
    <BlocProvider holders={holders}>
      <Basket onReady={onReady} />
    </BlocProvider>
  );
}

class ChoiceCubit extends Cubit<string | undefined> {
  constructor() {
    super(undefined);
  }
  choose(choice: string) {
    this.emit(choice);
  }
}

function Choice({ choice }: { choice: ChoiceCubit }) {
  // The fallback stands for the undefined state, which is a valid state here and not a missing
  // holder.
  return <p>{useBlocState(choice) ?? 'none'}</p>;
}

describe('state holders in React', () => {
  it('rebuilds on change, listens once per new state and closes the page holder on unmount', async () => {
    const ready = vi.fn();
    let basket: BasketBloc | undefined;
    const view = render(<BasketPage onReady={ready} onCreated={(created) => (basket = created)} />);
    await userEvent.click(screen.getByRole('button', { name: '0 items' }));
    await userEvent.click(screen.getByRole('button', { name: '1 items' }));
    expect(screen.getByRole('button', { name: '2 items' })).toBeInTheDocument();
    expect(ready.mock.calls).toEqual([[1], [2]]);
    // A rerender without a new state must not call the listener again, so the count stays at 2.
    act(() => view.rerender(<BasketPage onReady={ready} onCreated={() => {}} />));
    expect(ready).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(basket?.isClosed).toBe(true);
  });

  it('shows a holder whose state is nothing yet', async () => {
    const choice = new ChoiceCubit();
    render(<Choice choice={choice} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    act(() => choice.choose('transfer'));
    expect(screen.getByText('transfer')).toBeInTheDocument();
  });

  it('refuses to read a holder that nobody provides', () => {
    // React also logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Basket onReady={() => {}} />)).toThrow('No BasketBloc is provided here');
  });
});

/** A basket that starts loading as it is made, the way a screen's holder gets its first event. */
function loadingBasket(): BasketBloc {
  const basket = new BasketBloc();
  // While events are held this promise stays pending, so waiting for it here would block the
  // creation; it is left to run by itself.
  void basket.add({ type: 'load', wait: Promise.resolve(['teh']) });
  return basket;
}

function lazyBasket(create: () => BasketBloc) {
  let basket: BasketBloc | undefined;
  // Makes the basket on the first `get` and returns that one afterwards, so all readers under one
  // list share it.
  return [{ type: BasketBloc, get: () => (basket ??= create()) }];
}

function Listen({ basket, seen }: { basket: BasketBloc; seen: string[] }) {
  useBlocListener(basket, (state) => seen.push(state.type));
  return null;
}

function ReadAndListen({ seen }: { seen: string[] }) {
  // The parent's render makes the basket and the child subscribes. Child effects run before the
  // parent's, and the held load starts in a promise job after both.
  return <Listen basket={useProvided(BasketBloc)} seen={seen} />;
}

/** Starts the load from an effect that runs before the listener below it subscribes. */
function LoadThenListen({ seen }: { seen: string[] }) {
  const basket = useProvided(BasketBloc);
  // The basket is still holding here, so the event is queued; otherwise 'loading' would be emitted
  // before the next line's effect subscribes.
  useEffect(() => void basket.add({ type: 'load', wait: Promise.resolve(['teh']) }), [basket]);
  useBlocListener(basket, (state) => seen.push(state.type));
  return null;
}

function LoadInPart() {
  // Part and screen read the same basket and both schedule its start; the second start finds
  // nothing held and does nothing.
  const basket = useProvided(BasketBloc);
  useEffect(() => void basket.add({ type: 'load', wait: Promise.resolve(['teh']) }), [basket]);
  return null;
}

/** The screen listens; a part inside it, whose effects run first, starts the load. */
function ScreenAroundPart({ seen }: { seen: string[] }) {
  const basket = useProvided(BasketBloc);
  useBlocListener(basket, (state) => seen.push(state.type));
  return <LoadInPart />;
}

function OwnBasket({ seen }: { seen: string[] }) {
  // `useBloc` holds the events of the basket it creates, so the child can subscribe before the
  // load begins.
  return <Listen basket={useBloc(loadingBasket)} seen={seen} />;
}

/**
 * Nothing is made at import; the first render that reads it creates the basket under
 * `useAppHolder`, which holds its load.
 */
const appBasket = appHolder(loadingBasket);
function AppBasket({ seen }: { seen: string[] }) {
  return <Listen basket={useAppHolder(appBasket)} seen={seen} />;
}

describe('a holder made by a screen', () => {
  // Closes the app-wide basket, so the next read makes a new one that loads again.
  afterEach(() => resetAppHolders());

  // Each row gives a function rather than an element, so its holders are made when its test runs.
  it.each<[string, (seen: string[]) => ReactNode]>([
    [
      'provided to the page and made by its first read',
      (seen) => (
        <LazyBlocProvider holders={lazyBasket(loadingBasket)}>
          <ReadAndListen seen={seen} />
        </LazyBlocProvider>
      ),
    ],
    [
      'given its first event in an effect before the listener',
      (seen) => (
        <LazyBlocProvider holders={lazyBasket(() => new BasketBloc())}>
          <LoadThenListen seen={seen} />
        </LazyBlocProvider>
      ),
    ],
    [
      'given its first event by a part of the listening screen',
      (seen) => (
        <LazyBlocProvider holders={lazyBasket(() => new BasketBloc())}>
          <ScreenAroundPart seen={seen} />
        </LazyBlocProvider>
      ),
    ],
    ['made for the component alone', (seen) => <OwnBasket seen={seen} />],
    ['app-wide, made by the screen reading it', (seen) => <AppBasket seen={seen} />],
  ])('%s: its listeners see its first state', async (_case, screenOf) => {
    const seen: string[] = [];
    render(screenOf(seen));
    // The exact list matters: a load started too early would leave ['ready'], without 'loading'.
    await waitFor(() => expect(seen).toEqual(['loading', 'ready']));
  });

  it('replays nothing from before to a listener attached later', async () => {
    const first: string[] = [];
    const later: string[] = [];
    const holders = lazyBasket(loadingBasket);
    const view = render(
      <LazyBlocProvider holders={holders}>
        <ReadAndListen seen={first} />
      </LazyBlocProvider>,
    );
    await waitFor(() => expect(first).toEqual(['loading', 'ready']));
    // The same `holders` list keeps the basket, and the first reader keeps its place and its
    // subscription; the second one subscribes now, with the state already 'ready'.
    view.rerender(
      <LazyBlocProvider holders={holders}>
        <ReadAndListen seen={first} />
        <ReadAndListen seen={later} />
      </LazyBlocProvider>,
    );
    // The basket stopped holding after its first start, so this event runs at once and gives each
    // listener one more 'ready'.
    await act(() => holders[0]!.get().add({ type: 'add', item: 'kopi' }));
    expect(later).toEqual(['ready']);
    expect(first).toEqual(['loading', 'ready', 'ready']);
  });

  it('runs at once the events of a holder made outside a screen', () => {
    // Outside `createHoldingEvents` a new bloc holds nothing, so the load runs up to its first
    // await before the function returns.
    expect(loadingBasket().state).toEqual({ type: 'loading' });
  });
});

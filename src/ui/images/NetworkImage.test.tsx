/*
 * Checks that a loaded picture stays transparent until its position is known, and that the answer
 * decides whether it fades in. A test double takes the place of the browser's observer, so each
 * test chooses the answer and its moment. The last test covers a browser without that observer.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { NetworkImage } from './NetworkImage';

const ADDRESS = 'https://cdn.example/rendang.png';

/** The browser's visibility observer, answered by the test: which elements it watches, and what it says. */
class TestIntersectionObserver {
  /**
   * Kept across tests on purpose: `askOnScreen` creates its observer once per module, so the
   * second table row reuses the instance made in the first.
   */
  static instances: TestIntersectionObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    TestIntersectionObserver.instances.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Wrapped in `act` because the callback sets React state. The entry carries just the two fields
   * that the callback reads.
   */
  answer(element: Element, isIntersecting: boolean) {
    const entry = { target: element, isIntersecting } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

const observer = () => TestIntersectionObserver.instances.at(-1)!;

/**
 * The load event is fired by hand, which leaves the picture loaded but its position still
 * unanswered when an observer exists.
 */
function loadedPicture() {
  const { container } = render(<NetworkImage src={ADDRESS} fadeMs={100} />);
  const picture = container.querySelector<HTMLImageElement>(`img[src="${ADDRESS}"]`)!;
  fireEvent.load(picture);
  return picture;
}

describe('a picture that has loaded', () => {
  afterEach(() => vi.unstubAllGlobals());

  // On screen gives the state "shown" and the full `fadeMs` of 100; off screen gives "ready" and a
  // duration of 0.
  test.each([
    { where: 'on screen', onScreen: true, fade: '100ms' },
    { where: 'off screen', onScreen: false, fade: '0ms' },
  ])('$where shows with a fade of $fade once the browser says where it is', ({ onScreen, fade }) => {
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
    const picture = loadedPicture();
    expect(picture.style.opacity).toBe('0');
    expect(observer().watched.has(picture)).toBe(true);

    observer().answer(picture, onScreen);

    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transitionDuration).toBe(fade);
    // An element is asked about once per load, so it is no longer watched after the answer.
    expect(observer().watched.has(picture)).toBe(false);
  });

  test('fades in at once where the browser has no visibility observer', () => {
    // `askOnScreen` checks the global before it reaches for its shared observer, so it answers
    // true at once even though earlier tests created one.
    vi.stubGlobal('IntersectionObserver', undefined);
    const picture = loadedPicture();
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transitionDuration).toBe('100ms');
  });
});

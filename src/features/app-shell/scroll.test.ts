/*
 * Drives both scroll holders with bare elements that have no layout, so their sizes are set by
 * hand and `scrollTo` fires the scroll event itself. With the default sizes the end lies at 1000 -
 * 400 = 600, the offset that the end-of-list cases use.
 */
import { ScrollDownCubit, ScrollEndCubit } from './scroll';

function scrollable(height = 1000, viewport = 400): HTMLDivElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: height });
  Object.defineProperty(element, 'clientHeight', { value: viewport });
  return element;
}

function scrollTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
  element.dispatchEvent(new Event('scroll'));
}

describe('the scrolled-down flag', () => {
  it('turns true past 90 going down and false on any scroll back up', () => {
    const cubit = new ScrollDownCubit();
    const list = scrollable();
    cubit.watch(list);
    scrollTo(list, 90);
    // The limit itself does not count: 90 stays false and 91 turns true.
    expect(cubit.state).toBe(false);
    scrollTo(list, 91);
    expect(cubit.state).toBe(true);
    scrollTo(list, 300);
    // The list is still well past 90 here; the step of -50 alone turns the flag off.
    scrollTo(list, 250);
    expect(cubit.state).toBe(false);
  });

  it('turns false at once on a scroll to the top', () => {
    const cubit = new ScrollDownCubit();
    const list = scrollable();
    cubit.watch(list);
    scrollTo(list, 200);
    // The flag drops before the animation begins, so no frame has to be awaited.
    cubit.scrollToTop();
    expect(cubit.state).toBe(false);
  });

  it('calls the end action at the end unless it was loading', () => {
    const cubit = new ScrollDownCubit();
    const list = scrollable();
    cubit.watch(list);
    const onEnd = vi.fn();
    const whileLoading = vi.fn();
    cubit.watchEnd(false, onEnd);
    // The loading flag is fixed at this call, so this watch stays silent for good.
    cubit.watchEnd(true, whileLoading);
    scrollTo(list, 600);
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(whileLoading).not.toHaveBeenCalled();
  });
});

describe('the end-of-list signal', () => {
  it('signals once per end, and only when the list has settled there', () => {
    const cubit = new ScrollEndCubit();
    const list = scrollable();
    cubit.watch(list);
    const deliveries = vi.fn();
    cubit.subscribe(deliveries);
    scrollTo(list, 650); // bouncing past the end
    expect(cubit.state).toBe(false);
    scrollTo(list, 600);
    // The value is already true, so the second event at the end delivers nothing until `reset`.
    scrollTo(list, 600);
    expect(deliveries).toHaveBeenCalledOnce();
    cubit.reset();
    scrollTo(list, 600);
    expect(cubit.state).toBe(true);
  });
});

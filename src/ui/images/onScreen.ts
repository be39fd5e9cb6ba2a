type Answer = (shown: boolean) => void;

let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, Answer>();

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const answer = waiting.get(entry.target);
      if (!answer) continue;
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      answer(entry.isIntersecting);
    }
  });
  return observer;
}

/**
 * Tells `answer` whether `element` is on screen, after the browser's next layout and without reading it:
 * one observer serves every element asked about. Where there is no such observer, it answers at once that
 * the element is shown.
 */
export function askOnScreen(element: Element, answer: Answer): void {
  if (typeof IntersectionObserver === 'undefined') {
    answer(true);
    return;
  }
  waiting.set(element, answer);
  sharedObserver().observe(element);
}

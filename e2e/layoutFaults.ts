/**
 * What the layout journey looks for on a screen, measured in the page itself. `findLayoutFaults` runs inside
 * the browser (through `page.evaluate`), so it reads nothing from this module's scope.
 */
export interface LayoutFault {
  kind: 'past-edge' | 'sideways' | 'squashed' | 'cut' | 'ellipsis' | 'overlap' | 'image' | 'language';
  /** The element, as a short CSS-like path with the start of its text. */
  where: string;
  detail: string;
}

export interface LayoutProbe {
  /** Texts of the other language that must not show. */
  foreignTexts: readonly string[];
  /** Selectors of the texts that may end in an ellipsis (the places where the app cuts a text on purpose). */
  ellipsisAllowed: readonly string[];
  /** Selectors of the lists that scroll sideways on purpose; any other box keeps its content within its width. */
  sidewaysScrollers: readonly string[];
}

export function findLayoutFaults({
  foreignTexts,
  ellipsisAllowed,
  sidewaysScrollers,
}: LayoutProbe): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const slack = 1;
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;

  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let node: Element | null = element; node && parts.length < 3; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      const classes = [...node.classList].slice(0, 2).join('.');
      parts.unshift(
        `${node.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${classes ? `.${classes}` : ''}`,
      );
    }
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${parts.join(' > ')}${text ? ` "${text}"` : ''}`;
  };

  // The top page or pop-up of the app's page stack, and whatever lies outside the stack (Ionic overlays).
  const layers = [...document.querySelectorAll('.nav-host > .nav-layer:not([data-covered])')];
  const topLayer = layers.at(-1);
  const inScope = (element: Element) => !element.closest('.nav-host') || topLayer?.contains(element) === true;
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (box: Box) => box.right - box.left <= slack || box.bottom - box.top <= slack;
  const clips = (value: string) => value !== 'visible';
  const cuts = (value: string) => value === 'hidden' || value === 'clip';

  /** The inner box of an element, where it clips its content. */
  const paddingBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };

  /**
   * The part of `box` that the element's ancestors leave visible. With `cutOnly`, only what they hide for good
   * counts: in each axis the ancestors up to the first one that scrolls (what a scroller hides is reachable).
   */
  const visiblePart = (element: Element, box: Box, cutOnly: boolean): Box => {
    let visible = box;
    let scrollsX = false;
    let scrollsY = false;
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const inner = paddingBox(node);
      const hidesX = cutOnly ? !scrollsX && cuts(style.overflowX) : clips(style.overflowX);
      const hidesY = cutOnly ? !scrollsY && cuts(style.overflowY) : clips(style.overflowY);
      if (hidesX)
        visible = {
          ...visible,
          left: Math.max(visible.left, inner.left),
          right: Math.min(visible.right, inner.right),
        };
      if (hidesY)
        visible = {
          ...visible,
          top: Math.max(visible.top, inner.top),
          bottom: Math.min(visible.bottom, inner.bottom),
        };
      scrollsX ||= clips(style.overflowX) && !cuts(style.overflowX);
      scrollsY ||= clips(style.overflowY) && !cuts(style.overflowY);
      if (style.position === 'fixed') break;
    }
    return visible;
  };

  /** What an element itself shows of a box within it (an ellipsis ends a line at the element's own edge). */
  const ownPart = (element: Element, box: Box): Box => {
    const style = getComputedStyle(element);
    const own = paddingBox(element);
    return {
      left: cuts(style.overflowX) ? Math.max(box.left, own.left) : box.left,
      right: cuts(style.overflowX) ? Math.min(box.right, own.right) : box.right,
      top: cuts(style.overflowY) ? Math.max(box.top, own.top) : box.top,
      bottom: cuts(style.overflowY) ? Math.min(box.bottom, own.bottom) : box.bottom,
    };
  };

  const elements = [...document.body.querySelectorAll('*')].filter(
    (element) =>
      inScope(element) && !(element instanceof SVGElement && element.tagName !== 'svg') && shown(element),
  );

  // Past the viewport's edge: the visible part of an element reaches beyond the screen.
  if (document.documentElement.scrollWidth > width + slack)
    faults.push({
      kind: 'past-edge',
      where: 'html',
      detail: `the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`,
    });
  for (const element of elements) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const visible = visiblePart(element, rect, false);
    if (isEmpty(visible)) continue;
    if (
      visible.left < -slack ||
      visible.right > width + slack ||
      visible.top < -slack ||
      visible.bottom > height + slack
    )
      faults.push({
        kind: 'past-edge',
        where: describe(element),
        detail: `shows at x ${Math.round(visible.left)}–${Math.round(visible.right)}, y ${Math.round(visible.top)}–${Math.round(visible.bottom)} on a ${width} × ${height} screen`,
      });
  }

  // A box that scrolls sideways because its content is wider than it (a field past a sheet's edge), where
  // the app lays out no sideways list; and a control too small for what it holds.
  const controls = 'button, [role="button"], [role="tab"], a[href], input, select, textarea';
  for (const element of elements) {
    const style = getComputedStyle(element);
    const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
    if (
      scrolls &&
      element.scrollWidth > element.clientWidth + slack &&
      element.tagName !== 'TEXTAREA' &&
      element.tagName !== 'INPUT'
    )
      if (!sidewaysScrollers.some((selector) => element.matches(selector)))
        faults.push({
          kind: 'sideways',
          where: describe(element),
          detail: `its content (${element.scrollWidth} wide) runs past its edge (${element.clientWidth})`,
        });
  }

  // Texts: each element that holds text of its own, with the boxes of its lines.
  interface TextBox {
    element: Element;
    lines: Box[];
    /** The parts of the lines that show, inside the element and its ancestors. */
    shownLines: Box[];
  }
  const texts: TextBox[] = [];
  for (const element of elements) {
    // A text kept for screen readers only (a 1 px clipped box) is not laid out for the eye.
    if (element.clientWidth <= 1 && element.clientHeight <= 1) continue;
    const lines: Box[] = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) if (line.width > 0 && line.height > 0) lines.push(line);
    }
    const shownLines = lines
      .map((line) => visiblePart(element, ownPart(element, line), false))
      .filter((line) => !isEmpty(line));
    if (lines.length > 0) texts.push({ element, lines, shownLines });
  }

  // A text cut by its own box (where only an ellipsis the app asks for may end it), or partly hidden by an
  // ancestor that hides what lies outside it.
  for (const { element, lines } of texts) {
    const style = getComputedStyle(element);
    const cutX = cuts(style.overflowX) && element.scrollWidth > element.clientWidth + slack;
    const cutY = cuts(style.overflowY) && element.scrollHeight > element.clientHeight + slack;
    // A one-line ellipsis ends a line that is too long; a line clamp ends a text that has too many lines.
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const ellipsis = (cutX && style.textOverflow === 'ellipsis') || (cutY && clamped);
    const ownCut = cutX || cutY;
    if (ownCut && (!ellipsis || (cutY && !clamped)))
      faults.push({
        kind: 'cut',
        where: describe(element),
        detail: `its text (${element.scrollWidth} × ${element.scrollHeight}) is cut by its box (${element.clientWidth} × ${element.clientHeight})`,
      });
    else if (ownCut && !ellipsisAllowed.some((selector) => element.matches(selector)))
      faults.push({
        kind: 'ellipsis',
        where: describe(element),
        detail: 'ends in an ellipsis where the text should wrap',
      });
    const shownOf = (line: Box) => ownPart(element, line);
    const hidden = lines.find((whole) => {
      const line = shownOf(whole);
      if (isEmpty(line)) return false;
      const visible = visiblePart(element, line, true);
      return (
        !isEmpty(visible) &&
        (visible.left > line.left + slack ||
          visible.right < line.right - slack ||
          visible.top > line.top + slack ||
          visible.bottom < line.bottom - slack)
      );
    });
    // A control smaller than the text it holds (what it shows of its lines lies outside it).
    const control = element.closest(controls);
    if (control) {
      const box = paddingBox(control);
      const tooSmall = lines.some((whole) => {
        const line = shownOf(whole);
        return (
          line.top < box.top - 3 ||
          line.bottom > box.bottom + 3 ||
          line.left < box.left - 3 ||
          line.right > box.right + 3
        );
      });
      // A control smaller than 24 px both ways is too small for a finger (WCAG's least target size).
      const tiny = box.bottom - box.top < 24 && box.right - box.left < 24;
      if (tooSmall || tiny)
        faults.push({
          kind: 'squashed',
          where: describe(control),
          detail: `is ${Math.round(box.right - box.left)} × ${Math.round(box.bottom - box.top)}, too small for its text or a finger`,
        });
    }
    if (hidden)
      faults.push({
        kind: 'cut',
        where: describe(element),
        detail: `a line (${Math.round(hidden.right - hidden.left)} × ${Math.round(hidden.bottom - hidden.top)}) is partly hidden by an ancestor`,
      });
  }

  const opaque = (element: Element) => {
    const style = getComputedStyle(element);
    const background = style.backgroundColor;
    return (
      element instanceof HTMLImageElement ||
      style.backgroundImage !== 'none' ||
      !(background === 'transparent' || /rgba\(.*,\s*0\)$/.test(background))
    );
  };
  /** Whether something painted that does not hold the text lies over it at a point. */
  const coveredAt = (text: Element, stack: readonly Element[]) => {
    for (const element of stack) {
      if (element === text || element.contains(text)) return false;
      if (opaque(element)) return true;
    }
    return true;
  };
  const bothShow = (first: Element, second: Element, x: number, y: number) => {
    const stack = document.elementsFromPoint(x, y);
    return !coveredAt(first, stack) && !coveredAt(second, stack);
  };

  // Two texts whose lines lie over each other (neither holding the other), where both show.
  for (let a = 0; a < texts.length; a++) {
    const first = texts[a]!;
    for (let b = a + 1; b < texts.length; b++) {
      const second = texts[b]!;
      if (first.element.contains(second.element) || second.element.contains(first.element)) continue;
      const overlapping = first.shownLines.some((one) =>
        second.shownLines.some((other) => {
          const common = intersect(one, other);
          return (
            common.right - common.left > 2 &&
            common.bottom - common.top > 2 &&
            bothShow(
              first.element,
              second.element,
              (common.left + common.right) / 2,
              (common.top + common.bottom) / 2,
            )
          );
        }),
      );
      if (overlapping)
        faults.push({
          kind: 'overlap',
          where: describe(first.element),
          detail: `lies over ${describe(second.element)}`,
        });
    }
  }

  // Pictures that finished loading without a picture, or with nothing but transparent pixels.
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  for (const image of elements) {
    if (!(image instanceof HTMLImageElement) || !image.complete || !image.currentSrc) continue;
    if (image.naturalWidth === 0) {
      faults.push({ kind: 'image', where: describe(image), detail: `${image.currentSrc} did not load` });
      continue;
    }
    if (!context) continue;
    try {
      context.clearRect(0, 0, 8, 8);
      context.drawImage(image, 0, 0, 8, 8);
      const pixels = context.getImageData(0, 0, 8, 8).data;
      let painted = false;
      for (let index = 3; index < pixels.length; index += 4) if (pixels[index]! > 0) painted = true;
      if (!painted)
        faults.push({ kind: 'image', where: describe(image), detail: `${image.currentSrc} has no pixels` });
    } catch {
      // A picture from another origin cannot be read back; its load was checked above.
    }
  }

  // Texts of the other language, as a whole text or as a label.
  const foreign = new Set(foreignTexts);
  const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
  for (const { element } of texts) {
    for (const node of element.childNodes) {
      const text = node.nodeType === Node.TEXT_NODE ? normal(node.textContent ?? '') : '';
      if (foreign.has(text))
        faults.push({ kind: 'language', where: describe(element), detail: `shows "${text}"` });
    }
  }
  for (const element of elements) {
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      const text = normal(element.getAttribute(name) ?? '');
      if (foreign.has(text))
        faults.push({ kind: 'language', where: describe(element), detail: `${name} "${text}"` });
    }
  }
  return faults;
}

// In a browser a view's node is the page element itself, so a value that changes many times a
// second can be written to it at once, without drawing the view again; elsewhere these answer
// false and the caller redraws.

type Move = { currentTime: number | null; pause(): void };

type PageElement = {
  style: { transform: string; setProperty(name: string, value: string): void };
  textContent: string | null;
  firstChild: { nodeType: number; nodeValue: string | null; nextSibling: unknown } | null;
  animate?: (keyframes: Record<string, string>[], options: { duration: number; fill: 'both' }) => Move;
};

const TEXT_NODE = 3;

function pageElement(node: unknown): PageElement | null {
  const element = node as Partial<PageElement> | null;
  return typeof element?.style?.setProperty === 'function' ? (element as PageElement) : null;
}

/** Whether `node` is a page element these can write to. */
export function isPageElement(node: unknown): boolean {
  return pageElement(node) !== null;
}

// A moved element is held by a paused animation over a wide span, one millisecond to a point:
// the browser then moves its layer in place, where a new transform in its style would lay out
// all the page's layers again at every move.
const SPAN = 100000;
const moves = new WeakMap<object, { move: Move; x: number }>();

/** Moves the view sideways by `x` points; once moved so, it must be moved only so. */
export function drawTranslateX(node: unknown, x: number): boolean {
  const element = pageElement(node);
  if (!element) return false;
  if (typeof element.animate !== 'function') {
    element.style.transform = `translateX(${x}px)`;
    return true;
  }
  let held = moves.get(element);
  if (!held) {
    const move = element.animate([{ transform: `translateX(${-SPAN}px)` }, { transform: `translateX(${SPAN}px)` }], {
      duration: 2 * SPAN,
      fill: 'both',
    });
    move.pause();
    held = { move, x: Number.NaN };
    moves.set(element, held);
  }
  if (held.x !== x) {
    held.move.currentTime = Math.max(-SPAN, Math.min(SPAN, x)) + SPAN;
    held.x = x;
  }
  return true;
}

/** Replaces the text of a text view. */
export function drawText(node: unknown, text: string): boolean {
  const element = pageElement(node);
  if (!element) return false;
  const only = element.firstChild;
  // The text node kept and changed in place, as a redraw does: cheaper than a new one.
  if (only && only.nodeType === TEXT_NODE && !only.nextSibling) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (element.textContent !== text) element.textContent = text;
  return true;
}

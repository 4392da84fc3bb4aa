// In a browser a view's node is the page element itself, so a value that changes many times a
// second can be written to it at once, without drawing the view again; elsewhere these answer
// false and the caller redraws.

type PageElement = {
  style: { transform: string; setProperty(name: string, value: string): void };
  textContent: string | null;
  firstChild: { nodeType: number; nodeValue: string | null; nextSibling: unknown } | null;
};

const TEXT_NODE = 3;

function pageElement(node: unknown): PageElement | null {
  const element = node as Partial<PageElement> | null;
  return typeof element?.style?.setProperty === 'function'
    ? (element as PageElement)
    : null;
}

/** Moves the view sideways by `x` points. */
export function drawTranslateX(node: unknown, x: number): boolean {
  const element = pageElement(node);
  if (!element) return false;
  element.style.transform = `translateX(${x}px)`;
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

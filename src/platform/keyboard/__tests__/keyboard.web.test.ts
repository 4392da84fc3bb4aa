/*
 * Checks the web keyboard against the test document and a made-up window. Fields put into the body
 * take and lose focus, which the keyboard hears through document events, while `fakeView` supplies
 * the viewport height it measures. A show needs both at once: a focused text field and at least
 * 120 pixels covered.
 */
import { createWebKeyboard, isTextEntry } from '../index.web';

function field(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const el = holder.firstElementChild as HTMLElement;
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  // Attaching reads document.activeElement, so focus and fields are cleared here to give the next
  // test's keyboard an unfocused start.
  (document.activeElement as HTMLElement | null)?.blur?.();
  document.body.innerHTML = '';
});

test.each([
  ['<input>', true],
  ['<input type="email">', true],
  ['<input type="search">', true],
  ['<textarea></textarea>', true],
  ['<input type="checkbox">', false],
  ['<input type="button">', false],
  ['<input readonly>', false],
  ['<button>x</button>', false],
])('%s brings up a keyboard: %s', (html, expected) => {
  expect(isTextEntry(field(html))).toBe(expected);
});

/** A window whose visual viewport a test can shrink, as an on-screen keyboard does. */
function fakeView(innerHeight = 812) {
  const resize = new Set<() => void>();
  const viewport = {
    height: innerHeight,
    scale: 1,
    addEventListener: (_: 'resize', l: () => void) => void resize.add(l),
    removeEventListener: (_: 'resize', l: () => void) => void resize.delete(l),
  };
  return {
    view: { innerHeight, visualViewport: viewport },
    setViewport(height: number) {
      viewport.height = height;
      // Runs over a copy, so a listener that stops itself during the loop does not change the set
      // being walked.
      for (const l of [...resize]) l();
    },
    listening: () => resize.size,
  };
}

const EVENTS = ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'] as const;

test('a focus alone shows no keyboard; the viewport shrinking under a focused input does, and blur hides it', () => {
  const screen = fakeView();
  const keyboard = createWebKeyboard(document, screen.view);
  const seen: string[] = [];
  const stops = EVENTS.map((event) => keyboard.addListener(event, (info) => seen.push(`${event} ${info.height}`)));
  const first = field('<input>');
  const second = field('<textarea></textarea>');
  const button = field('<button>Go</button>');
  first.focus();
  // A desktop page, or a hardware keyboard: nothing moves.
  screen.setViewport(800);
  // 812 - 800 leaves 12 covered, below the minimum of 120, so the focused field counts as having
  // no keyboard.
  expect(keyboard.isVisible()).toBe(false);
  expect(seen).toEqual([]);
  screen.setViewport(521);
  expect(keyboard.isVisible()).toBe(true);
  expect(keyboard.height()).toBe(291);
  // The textarea is the focusout's relatedTarget, so this move sends no events; the button takes
  // no typing, so the next one hides the keyboard.
  second.focus();
  button.focus();
  expect(keyboard.isVisible()).toBe(false);
  expect(seen).toEqual([
    'keyboardWillShow 291',
    'keyboardDidShow 291',
    'keyboardWillHide 0',
    'keyboardDidHide 0',
  ]);
  // Focused again with the viewport still short, then the keyboard closed by the system.
  seen.length = 0;
  first.focus();
  // The field keeps its focus; 812 - 812 covers nothing, and that alone hides the keyboard.
  screen.setViewport(812);
  expect(seen).toEqual([
    'keyboardWillShow 291',
    'keyboardDidShow 291',
    'keyboardWillHide 0',
    'keyboardDidHide 0',
  ]);
  stops.forEach((stop) => stop());
  // The viewport listener goes only with the last subscription, so all four must stop first.
  expect(screen.listening()).toBe(0);
});

test('a removed listener hears nothing, and dismiss blurs the input', () => {
  const screen = fakeView();
  const keyboard = createWebKeyboard(document, screen.view);
  const kept = jest.fn();
  const dropped = jest.fn();
  const stopKept = keyboard.addListener('keyboardDidHide', kept);
  const stop = keyboard.addListener('keyboardDidShow', dropped);
  stop();
  // A second stop finds nothing to delete, and `kept` still counts as a subscription, so the
  // keyboard stays attached.
  stop();
  const input = field('<input>');
  input.focus();
  screen.setViewport(521);
  keyboard.dismiss();
  expect(document.activeElement).not.toBe(input);
  expect(dropped).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledWith({ height: 0 });
  stopKept();
});

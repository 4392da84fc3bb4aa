import { createWebKeyboard, isTextEntry } from '../index.web';

function field(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const el = holder.firstElementChild as HTMLElement;
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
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

test('focus of a text input shows, blur hides, and moving between inputs keeps it up', () => {
  const keyboard = createWebKeyboard(document);
  const seen: string[] = [];
  const stops = (
    ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'] as const
  ).map((event) => keyboard.addListener(event, () => seen.push(event)));
  const first = field('<input>');
  const second = field('<textarea></textarea>');
  const button = field('<button>Go</button>');
  first.focus();
  expect(keyboard.isVisible()).toBe(true);
  second.focus();
  button.focus();
  expect(keyboard.isVisible()).toBe(false);
  expect(seen).toEqual([
    'keyboardWillShow',
    'keyboardDidShow',
    'keyboardWillHide',
    'keyboardDidHide',
  ]);
  stops.forEach((stop) => stop());
});

test('a removed listener hears nothing, and dismiss blurs the input', () => {
  const keyboard = createWebKeyboard(document);
  const kept = jest.fn();
  const dropped = jest.fn();
  const stopKept = keyboard.addListener('keyboardDidHide', kept);
  const stop = keyboard.addListener('keyboardDidShow', dropped);
  stop();
  stop();
  const input = field('<input>');
  input.focus();
  keyboard.dismiss();
  expect(document.activeElement).not.toBe(input);
  expect(dropped).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledWith({ height: 0 });
  stopKept();
});

/*
 * Exercises the alert queue alone, with no host mounted. Tests read the head with `current`, then
 * press or dismiss it by id, which brings the next alert forward. The id matters because a late
 * press must not act on the alert that took the head's place.
 */
import { createAlertQueue } from '../queue';

test('alerts show one at a time in the order asked for; a press closes the head and runs its handler', () => {
  const queue = createAlertQueue();
  const seen: (string | null)[] = [];
  // Records the head on each notification. Queuing 'Second' behind 'First' leaves the head as it
  // was and adds no entry, hence three entries in all.
  queue.subscribe((a) => seen.push(a ? a.title : null));
  const pressed: string[] = [];
  queue.show('First', 'one', [{ text: 'OK', onPress: () => pressed.push('first') }]);
  queue.show('Second');
  expect(queue.current()?.title).toBe('First');
  queue.press(queue.current()!.id, 0);
  expect(pressed).toEqual(['first']);
  expect(queue.current()).toMatchObject({ title: 'Second', buttons: [{ text: 'OK' }] });
  queue.press(queue.current()!.id, 0);
  expect(queue.current()).toBeNull();
  expect(seen).toEqual(['First', 'Second', null]);
});

test('a handler that opens another alert puts it behind those already waiting', () => {
  const queue = createAlertQueue();
  // C is asked for while A's press is being handled and B already waits, so the order is A, B, C.
  queue.show('A', undefined, [{ text: 'Go', onPress: () => queue.show('C') }]);
  queue.show('B');
  queue.press(queue.current()!.id, 0);
  expect(queue.current()?.title).toBe('B');
  queue.press(queue.current()!.id, 0);
  expect(queue.current()?.title).toBe('C');
});

// The last column is the title still shown after the tap, or null once the alert has closed.
test.each([
  ['not cancelable', {}, 'Stay'],
  ['cancelable', { cancelable: true }, null],
])('a tap beside an alert that is %s', (_case, options, left) => {
  const queue = createAlertQueue();
  queue.show('Stay', undefined, undefined, options);
  queue.dismiss(queue.current()!.id);
  expect(queue.current()?.title ?? null).toBe(left);
});

test('a stale press (of an alert no longer shown) does nothing; a throwing handler still closes', () => {
  const queue = createAlertQueue();
  queue.show('A', undefined, [{ text: 'Boom', onPress: () => { throw new Error('x'); } }]);
  const id = queue.current()!.id;
  queue.show('B');
  expect(() => queue.press(id, 0)).not.toThrow();
  // The first press closed A although its handler threw, so B is now the head. Without the id
  // check this press would close B.
  queue.press(id, 0);
  expect(queue.current()?.title).toBe('B');
});

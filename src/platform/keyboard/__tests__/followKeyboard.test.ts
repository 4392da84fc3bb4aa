/*
 * Checks which keyboard events followKeyboard subscribes to and what it passes on, with
 * Keyboard.addListener replaced by a spy so that no real keyboard is involved. One test counts the
 * removals after stopping; the other captures the handlers and calls them by hand.
 */
import { Keyboard, Platform } from 'react-native';

import { followKeyboard } from '..';

// Runs under both phone presets: iOS moves with the will-events, Android has only the did-events.
test('follows the earliest notices the phone gives, and stops both', () => {
  const removes: jest.Mock[] = [];
  const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(() => {
    const remove = jest.fn();
    removes.push(remove);
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  try {
    const stop = followKeyboard(jest.fn(), jest.fn());
    const when = Platform.OS === 'ios' ? 'Will' : 'Did';
    expect(addListener.mock.calls.map(([event]) => event)).toEqual([
      `keyboard${when}Show`,
      `keyboard${when}Hide`,
    ]);
    stop();
    expect(removes.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  } finally {
    addListener.mockRestore();
  }
});

test('a hide reports no height, a show the keyboard\u2019s', () => {
  const handlers = new Map<string, (e: unknown) => void>();
  const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    handlers.set(event, handler as (e: unknown) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  try {
    const onShow = jest.fn();
    const onHide = jest.fn();
    followKeyboard(onShow, onHide);
    // A Map keeps insertion order, so this relies on the show handler being registered before the
    // hide handler.
    const [show, hide] = [...handlers.values()];
    expect(handlers.size).toBe(2);
    show!({ endCoordinates: { height: 291 } });
    // The hide event carries 291 on purpose: the expected 0 then has to come from followKeyboard,
    // not from the event.
    hide!({ endCoordinates: { height: 291 } });
    expect(onShow).toHaveBeenCalledWith({ height: 291 });
    expect(onHide).toHaveBeenCalledWith({ height: 0 });
  } finally {
    addListener.mockRestore();
  }
});

import EventBus from '../EventBus';

const bus = EventBus.getInstance();

afterEach(() => {
  for (const event of Object.keys(bus.eventListeners)) delete bus.eventListeners[event];
});

describe('EventBus instance', () => {
  test('getInstance and construction both give the one instance', () => {
    expect(EventBus.getInstance()).toBe(bus);
    expect(new EventBus()).toBe(bus);
  });
});

describe('delivery', () => {
  test('calls the callbacks of the name in registration order with the data, synchronously', () => {
    const calls: string[] = [];
    bus.addListener('E', (d) => calls.push(`a:${d.id}`));
    bus.addListener('E', (d) => calls.push(`b:${d.id}`));
    bus.addListener('OTHER', () => calls.push('other'));
    bus.fireEvent('E', { id: 1 });
    expect(calls).toEqual(['a:1', 'b:1']);
  });

  test('an event without listeners does nothing, and an event fired before a listener is added never reaches it', () => {
    expect(() => bus.fireEvent('NOBODY', {})).not.toThrow();
    const late = jest.fn();
    bus.fireEvent('E', 1);
    bus.addListener('E', late);
    expect(late).not.toHaveBeenCalled();
  });

  test('a callback that removes itself makes the next one slip past this delivery', () => {
    const calls: string[] = [];
    const a = () => {
      calls.push('A');
      bus.removeListener(a);
    };
    bus.addListener('E', a);
    bus.addListener('E', () => calls.push('B'));
    bus.addListener('E', () => calls.push('C'));
    bus.fireEvent('E');
    expect(calls).toEqual(['A', 'C']);
    calls.length = 0;
    bus.fireEvent('E');
    expect(calls).toEqual(['B', 'C']);
  });

  test('a callback removed before it is reached is not called; the others are', () => {
    const calls: string[] = [];
    const c = () => calls.push('C');
    bus.addListener('E', () => {
      calls.push('A');
      bus.removeListener(c);
    });
    bus.addListener('E', () => calls.push('B'));
    bus.addListener('E', c);
    bus.fireEvent('E');
    expect(calls).toEqual(['A', 'B']);
  });

  test('a callback added during a delivery is first called at the next one', () => {
    const added = jest.fn();
    bus.addListener('E', () => bus.addListener('E', added));
    bus.fireEvent('E', 'x');
    expect(added).not.toHaveBeenCalled();
    bus.fireEvent('E', 'y');
    expect(added).toHaveBeenCalledWith('y');
  });

  test('a nested fire runs to its end before the outer delivery goes on', () => {
    const calls: string[] = [];
    bus.addListener('OUTER', () => {
      calls.push('outer1');
      bus.fireEvent('INNER');
    });
    bus.addListener('OUTER', () => calls.push('outer2'));
    bus.addListener('INNER', () => calls.push('inner'));
    bus.fireEvent('OUTER');
    expect(calls).toEqual(['outer1', 'inner', 'outer2']);
  });

  test('a failing callback ends the delivery and reaches the firer', () => {
    const later = jest.fn();
    bus.addListener('E', () => {
      throw new Error('boom');
    });
    bus.addListener('E', later);
    expect(() => bus.fireEvent('E')).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });

  test('a plain id payload is passed as it is', () => {
    const heard = jest.fn();
    bus.addListener('DELETE_THE_RATING_REQUEST', heard);
    bus.fireEvent('DELETE_THE_RATING_REQUEST', 'auralet-1');
    expect(heard).toHaveBeenCalledWith('auralet-1');
  });
});

describe('removeListener', () => {
  test('a callback never added changes nothing', () => {
    const kept = jest.fn();
    bus.addListener('E', kept);
    bus.removeListener(() => undefined);
    expect(bus.eventListeners.E).toEqual([kept]);
  });

  test('removes the callback from every event and deletes emptied entries', () => {
    const shared = jest.fn();
    const other = jest.fn();
    bus.addListener('A', shared);
    bus.addListener('B', shared);
    bus.addListener('B', other);
    bus.removeListener(shared);
    expect(bus.eventListeners).toEqual({ B: [other] });
  });

  test('_remove ignores a missing list', () => {
    expect(() => bus._remove(undefined, jest.fn())).not.toThrow();
  });
});

/*
 * Runs the web lock screen against a stub Media Session placed on `navigator`. The stub records
 * metadata, positions and action handlers, and can be told to throw where a browser might. The
 * module remembers the last duration between calls, and so between tests, which is why the
 * playback tests call `setNowPlaying` first.
 */
import { lockScreen } from '../index.web';

type Handler = ((details: any) => void) | null;

function installSession({ refuse = [] as string[], positionThrows = false } = {}) {
  const handlers = new Map<string, Handler>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none' as string,
    positions: [] as unknown[],
    setActionHandler(action: string, handler: Handler) {
      // Throws before touching the map, so a refused action leaves no entry behind.
      if (refuse.includes(action)) throw new TypeError(`${action} is not supported`);
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
    setPositionState(state: unknown) {
      if (positionThrows) throw new TypeError('bad position');
      session.positions.push(state);
    },
  };
  // Being configurable lets afterEach delete the property and the next test define it again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  (globalThis as any).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
  return { session, handlers };
}

const info = { title: 'T', artist: 'A', album: 'Al', artwork: 'http://img', genre: '', duration: 100, description: '', color: 0xffffff };

afterEach(() => {
  delete (navigator as any).mediaSession;
  delete (globalThis as any).MediaMetadata;
});

describe('the web lock screen over the Media Session', () => {
  test('now playing becomes the session metadata with the artwork as one picture', () => {
    const { session } = installSession();
    lockScreen.setNowPlaying(info);
    expect(session.metadata).toMatchObject({ title: 'T', artist: 'A', album: 'Al', artwork: [{ src: 'http://img' }] });
  });

  test.each([
    ['playing', 30, 1.5, 'playing', 30],
    ['buffering', 10, 1, 'playing', 10],
    ['paused', 250, 1, 'paused', 100],
    ['stopped', -4, 0, 'none', 0],
  ] as const)('state %s at %d s', (state, elapsed, speed, shown, position) => {
    // With a duration of 100, the elapsed 250 is cut to 100 and -4 is raised to 0; the speed of 0
    // is sent as a rate of 1.
    const { session } = installSession();
    lockScreen.setNowPlaying(info);
    lockScreen.updatePlayback({ state, speed, elapsedTime: elapsed });
    expect(session.playbackState).toBe(shown);
    // The browser refuses a position beyond the duration and a rate of 0.
    expect(session.positions).toEqual([{ duration: 100, playbackRate: speed > 0 ? speed : 1, position }]);
  });

  test('a track without a duration sets no position; a refused position leaves the state shown', () => {
    const { session } = installSession({ positionThrows: true });
    // A duration of 0 makes updatePlayback return before it reaches setPositionState.
    lockScreen.setNowPlaying({ ...info, duration: 0 });
    lockScreen.updatePlayback({ state: 'playing', speed: 1, elapsedTime: 3 });
    expect(session.positions).toEqual([]);
    lockScreen.setNowPlaying(info);
    // The state is assigned before the position is tried, so 'paused' stands although the stub
    // throws.
    expect(() => lockScreen.updatePlayback({ state: 'paused', speed: 1, elapsedTime: 3 })).not.toThrow();
    expect(session.playbackState).toBe('paused');
  });

  test('controls reach their handlers, an action the browser lacks is skipped, and unwiring removes them', () => {
    const { handlers } = installSession({ refuse: ['seekto'] });
    const play = jest.fn();
    const seekTo = jest.fn();
    const unwire = lockScreen.setControls({ play, seekTo });
    handlers.get('play')!({ action: 'play' });
    expect(play).toHaveBeenCalledWith({ seekTime: undefined, seekOffset: undefined });
    // The throw for 'seekto' is caught for that action alone, so 'play' stays wired.
    expect([...handlers.keys()]).toEqual(['play']);
    unwire();
    expect(handlers.size).toBe(0);
  });

  test('without a Media Session every call is safe', () => {
    expect(() => {
      lockScreen.setNowPlaying(info);
      lockScreen.updatePlayback({ state: 'playing', speed: 1, elapsedTime: 1 });
      // Without a session setControls still answers a function, so callers can unwire without a
      // check.
      lockScreen.setControls({ play: () => undefined })();
      lockScreen.reset();
    }).not.toThrow();
  });
});

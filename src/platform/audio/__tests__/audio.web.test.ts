/*
 * Drives the web player against audio elements whose play, pause and load are stubbed, since the
 * test page plays no sound. Tests call the player, fire media events by hand on the element it put
 * in the page, and compare the recorded callbacks in order. Fake timers control the progress
 * ticks, while reads of stored files and refused plays settle through promises that the tests
 * await.
 */
import { createPlayer } from '../index.web';

const mockFiles = new Map<string, Blob>();
// This factory can run before mockFiles is assigned, so the map is read only inside readFileBlob,
// at call time.
jest.mock('../../files', () => ({
  documentDirectory: 'idb://documents/',
  readFileBlob: async (path: string) => mockFiles.get(path) ?? null,
}));

type PlayStub = jest.Mock<Promise<void>, []>;
let playStub: PlayStub;

beforeEach(() => {
  jest.useFakeTimers();
  mockFiles.clear();
  // A plain function, because it needs the element as this. The own paused property shadows the
  // prototype's read-only getter, and being configurable lets the pause stub redefine it later.
  playStub = jest.fn(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    return Promise.resolve();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(playStub);
  // Sends the pause event within the call itself, whereas a browser queues it; the test of calls
  // made in one turn replaces this stub for that reason.
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    this.dispatchEvent(new Event('pause'));
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // Assigned directly because jsdom has no object URLs to spy on. Restoring mocks does not undo
  // this, so each test gets fresh functions here.
  (URL as any).createObjectURL = jest.fn(() => 'blob:http://app/1');
  (URL as any).revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Takes the first audio element in the page, so it suits tests with a single player; the page is
 * emptied after each test to keep that true.
 */
const audioOf = () => document.querySelector('audio') as HTMLAudioElement;
const fire = (el: HTMLElement, name: string) => el.dispatchEvent(new Event(name));
/**
 * Writable, so the player can still assign a property such as currentTime after a test has set it.
 */
const setProp = (el: HTMLElement, name: string, value: unknown) =>
  Object.defineProperty(el, name, { value, configurable: true, writable: true });

/**
 * Callbacks without an argument are stored as the name alone, so one list shows both the order of
 * calls and their payloads.
 */
function recorder() {
  const seen: unknown[][] = [];
  const events = Object.fromEntries(
    ['onLoadStart', 'onLoad', 'onProgress', 'onSeek', 'onBuffer', 'onEnd', 'onForcedPause', 'onUnrequestedPlay', 'onError'].map(
      (name) => [name, (arg?: unknown) => seen.push(arg === undefined ? [name] : [name, arg])],
    ),
  );
  return { seen, events };
}

describe('the web player over a hidden audio element', () => {
  test('reports load start, load, buffering, seek and end; a duration it cannot use is 0', () => {
    const { seen, events } = recorder();
    const player = createPlayer(events);
    player.load('http://127.0.0.1:8790/media/a.mp3?idtoken=t');
    const el = audioOf();
    expect(el.getAttribute('src')).toBe('http://127.0.0.1:8790/media/a.mp3?idtoken=t');
    expect(el.style.opacity).toBe('0');
    fire(el, 'loadstart');
    // NaN and Infinity must both be reported as 0; only the finite 120.5 passes through.
    for (const duration of [NaN, Infinity, 120.5]) {
      setProp(el, 'duration', duration);
      fire(el, 'loadedmetadata');
    }
    // Two waiting events in a row must give one buffering report, since only a change of state is
    // passed on.
    fire(el, 'waiting');
    fire(el, 'waiting');
    fire(el, 'playing');
    setProp(el, 'currentTime', 42);
    fire(el, 'seeked');
    // A finishing element sends pause before ended. With ended already true, that pause must not
    // be reported as forced.
    setProp(el, 'ended', true);
    fire(el, 'pause');
    fire(el, 'ended');
    expect(seen).toEqual([
      ['onLoadStart'],
      ['onLoad', { duration: 0, currentTime: 0 }],
      ['onLoad', { duration: 0, currentTime: 0 }],
      ['onLoad', { duration: 120.5, currentTime: 0 }],
      ['onBuffer', { isBuffering: true }],
      ['onBuffer', { isBuffering: false }],
      ['onSeek', { currentTime: 42 }],
      ['onEnd'],
    ]);
    player.release();
  });

  test('progress every 990 ms only while playing', () => {
    const { seen, events } = recorder();
    const player = createPlayer(events);
    player.load('http://x/a.mp3');
    player.play();
    const el = audioOf();
    fire(el, 'playing');
    setProp(el, 'currentTime', 3.5);
    // One millisecond short of the interval nothing may be reported; the next one completes 990 ms
    // and brings the first tick.
    jest.advanceTimersByTime(989);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([['onProgress', { currentTime: 3.5 }]]);
    player.pause();
    // Long enough for five more ticks of 990 ms (4950 ms), so a timer left running after the pause
    // would show.
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(1);
    player.release();
  });

  test('a pause it was not asked for and a refused play are forced pauses; an asked pause is not', async () => {
    const { seen, events } = recorder();
    const player = createPlayer(events);
    player.load('http://x/a.mp3');
    player.play();
    // As the system pauses it: the element is paused when its event comes.
    setProp(audioOf(), 'paused', true);
    fire(audioOf(), 'pause');
    expect(seen).toEqual([['onForcedPause']]);
    player.pause();
    expect(seen).toHaveLength(1);
    // Applies to the next play only, and rejects as a browser does when it does not allow playback
    // to start.
    playStub.mockImplementationOnce(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })));
    player.play();
    // Fake timers do not drive promises, so two awaited turns let the rejection reach the player's
    // handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([['onForcedPause'], ['onForcedPause']]);
    // A source that cannot play is reported by its error event, not as a forced pause.
    player.pause();
    playStub.mockImplementationOnce(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotSupportedError' })));
    player.play();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toHaveLength(2);
    player.release();
  });

  test.each([
    ['a pause then a play', ['pause', 'play'], false],
    ['a play then a pause', ['play', 'pause'], true],
  ])('%s asked in one turn: the late events of the first are stale, nothing is reported', (_name, order, paused) => {
    const { seen, events } = recorder();
    const player = createPlayer(events);
    player.load('http://x/a.mp3');
    // A pause needs something to stop, so the first case starts playback before the calls under
    // test.
    if (order[0] === 'pause') player.play();
    const el = audioOf();
    // The browser queues the events; the stubs here would send the pause's at once.
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: true, configurable: true });
    });
    for (const call of order) (call === 'pause' ? player.pause : player.play)();
    // The events arrive after both calls, in call order. In the first case the pause event finds
    // the element already playing again, and in the second the play event finds it paused, so
    // neither may be reported.
    for (const name of order) fire(el, name);
    expect(el.paused).toBe(paused);
    expect(seen).toEqual([]);
    player.release();
  });

  test('a file under the document directory plays from an object URL; a missing one is an error', async () => {
    mockFiles.set('idb://documents/tolvane/e1.wav', new Blob(['RIFF']));
    const { seen, events } = recorder();
    const player = createPlayer(events);
    player.load('idb://documents/tolvane/e1.wav');
    await Promise.resolve();
    await Promise.resolve();
    expect(audioOf().getAttribute('src')).toBe('blob:http://app/1');
    // Replacing the source must also revoke the object URL of the previous file. The map lacks
    // this path, so the read gives null and ends in an error report.
    player.load('idb://documents/tolvane/gone.wav');
    await Promise.resolve();
    await Promise.resolve();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
    expect(seen).toEqual([['onError', { message: 'The file is not on this device' }]]);
    player.release();
  });

  test('a play asked for while a stored file is read waits for the file instead of sounding the old source', async () => {
    mockFiles.set('idb://documents/tolvane/e1.wav', new Blob(['RIFF']));
    const { seen, events } = recorder();
    const player = createPlayer(events);
    player.load('http://x/failed.mp3');
    player.load('idb://documents/tolvane/e1.wav');
    player.play();
    // The old source is dropped as soon as the new load begins, before the file is read, so the
    // pending play has nothing old to sound.
    expect(audioOf().getAttribute('src')).toBeNull();
    expect(playStub).not.toHaveBeenCalled();
    await Promise.resolve();
    await Promise.resolve();
    expect(audioOf().getAttribute('src')).toBe('blob:http://app/1');
    // The waiting play is issued once, after the object URL is set.
    expect(playStub).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    player.release();
  });

  test('players are independent, and a released one leaves the page and reports nothing', () => {
    const a = recorder();
    const b = recorder();
    const first = createPlayer(a.events);
    const second = createPlayer(b.events);
    first.load('http://x/a.mp3');
    second.load('http://x/b.mp3');
    // Document order matches creation order here, so elA belongs to the first player.
    const [elA, elB] = Array.from(document.querySelectorAll('audio'));
    fire(elB!, 'loadstart');
    expect(a.seen).toEqual([]);
    expect(b.seen).toEqual([['onLoadStart']]);
    first.release();
    // The element is still referenced after release, so firing on it shows that the player no
    // longer passes its events on.
    fire(elA!, 'loadstart');
    expect(a.seen).toEqual([]);
    expect(document.querySelectorAll('audio')).toHaveLength(1);
    second.release();
  });
});

import { Platform } from 'react-native';

type Status = Record<string, unknown>;
type Listener = (status: Status) => void;

/**
 * What expo-audio's native players do, in the order they report it, for `jest.mock('expo-audio')`.
 * `skipSeconds` is the lock-screen skip that the native code has built in.
 */
export function createNativeAudioFake({ os = Platform.OS, skipSeconds = 10 }: { os?: string; skipSeconds?: number } = {}) {
  const NATIVE_SKIP_S = skipSeconds;

  class FakeNativePlayer {
    currentTime = 0;
    duration = 0;
    playing = false;
    isLoaded = false;
    uri = '';
    lockScreen: { active: boolean; options?: unknown } = { active: false };
    private listeners = new Set<Listener>();

    addListener(_name: string, listener: Listener) {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    private status(extra: Status = {}) {
      const body: Status = {
        currentTime: this.currentTime,
        duration: this.isLoaded ? this.duration : 0,
        playing: this.playing,
        isLoaded: this.isLoaded,
        isBuffering: false,
        didJustFinish: false,
        playbackState: os === 'android' ? (this.isLoaded ? 'ready' : 'idle') : this.isLoaded ? 'readyToPlay' : 'unknown',
        error: null,
        ...extra,
      };
      for (const listener of [...this.listeners]) listener(body);
    }

    replace({ uri }: { uri: string }) {
      this.uri = uri;
      this.isLoaded = false;
      this.currentTime = 0;
    }
    play() {
      if (this.playing) return;
      this.playing = true;
      this.status({ playing: true });
    }
    pause() {
      if (!this.playing) return;
      this.playing = false;
      this.status({ playing: false });
    }
    async seekTo(seconds: number) {
      this.currentTime = Math.min(Math.max(0, seconds), this.duration || seconds);
      this.status();
    }
    setPlaybackRate() {}
    remove() {
      this.listeners.clear();
    }
    setActiveForLockScreen(active: boolean, _metadata?: unknown, options?: unknown) {
      this.lockScreen = { active, options };
    }
    updateLockScreenMetadata() {}
    clearLockScreenControls() {
      this.lockScreen = { active: false };
    }

    // ----- what the phone does on its own

    /** The source is ready. */
    load(duration: number) {
      this.duration = duration;
      this.isLoaded = true;
      this.status({ isLoaded: true });
    }
    /** The periodic report while playing. */
    advance(seconds: number) {
      this.currentTime = Math.min(this.duration, this.currentTime + seconds);
      if (this.playing) this.status();
    }
    /** Plays through the end: the stop comes first, then the finish. */
    playToEnd() {
      this.currentTime = this.duration;
      this.playing = false;
      if (os === 'android') {
        // ExoPlayer is already ENDED when the loading change reports; the finish follows.
        this.status({ playbackState: 'ended' });
        this.status({ playbackState: 'ended', didJustFinish: true, playing: false });
      } else {
        // The periodic observer fires at the rate change, before the end notification.
        this.status();
        this.status({ didJustFinish: true, playing: false });
      }
    }
    /** A status of the player's own making, as the event queue still held it. */
    report(extra: Status) {
      this.status(extra);
    }
    /** The system takes the audio away (a call, another app). */
    interrupt() {
      this.playing = false;
      this.status({ playing: false });
    }
    /** A lock-screen skip: the native code seeks the player itself, by its fixed interval. */
    remoteSkip(direction: 1 | -1) {
      this.currentTime = Math.min(Math.max(0, this.currentTime + direction * NATIVE_SKIP_S), this.duration);
      this.status();
    }
  }

  const players: FakeNativePlayer[] = [];
  return {
    players,
    module: {
      createAudioPlayer: () => {
        const player = new FakeNativePlayer();
        players.push(player);
        return player;
      },
      setAudioModeAsync: async () => undefined,
    },
  };
}

export type NativeAudioFake = ReturnType<typeof createNativeAudioFake>;

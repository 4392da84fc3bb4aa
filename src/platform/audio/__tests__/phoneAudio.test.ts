/*
 * Tests the phone player over a fake of the native audio module, whose methods stand for playback,
 * interruptions and lock-screen skips. The fake's skip length is read from the installed library's
 * native source, so the expected positions hold only while that source carries the right interval.
 * Each test gets a new fake before it creates a player.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';

import { createNativeAudioFake, type NativeAudioFake } from '../nativeFake';

// The skip the installed native code performs (the app's patch of the audio library sets it).
function nativeSkipSeconds(): number {
  const root = join(__dirname, '../../../../node_modules/expo-audio');
  if (Platform.OS === 'android') {
    const kotlin = readFileSync(join(root, 'android/src/main/java/expo/modules/audio/service/AudioControlsService.kt'), 'utf8');
    // Milliseconds become seconds, so 30000 gives 30. Without a match the result is NaN, which
    // makes the skip test fail instead of passing on an assumed value.
    return Number(/SEEK_INTERVAL_MS = (\d+)L/.exec(kotlin)?.[1]) / 1000;
  }
  const swift = readFileSync(join(root, 'ios/MediaController.swift'), 'utf8');
  const intervals = [...swift.matchAll(/skip(?:Forward|Backward)Command\.preferredIntervals = \[([\d.]+)\]/g)].map((m) => Number(m[1]));
  // Both directions must be found and agree, otherwise NaN.
  return intervals.length === 2 && intervals[0] === intervals[1] ? intervals[0]! : NaN;
}

let mockNative: NativeAudioFake;
// The wrappers look up mockNative on each call, so they reach the fake of the current test.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockNative.module.createAudioPlayer(),
  setAudioModeAsync: () => mockNative.module.setAudioModeAsync(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPlayer } = require('../index') as typeof import('../index');

/**
 * The player must be created first, because the newest native player is then its own; the duration
 * is reported only after a source is loaded.
 */
function playing(duration: number) {
  const events = {
    onEnd: jest.fn(),
    onForcedPause: jest.fn(),
    onSeek: jest.fn(),
    onProgress: jest.fn(),
  };
  const player = createPlayer(events);
  const native = mockNative.players.at(-1)!;
  player.load('https://media.example/ep.mp3');
  native.load(duration);
  player.play();
  return { player, native, events };
}

beforeEach(() => {
  mockNative = createNativeAudioFake({ skipSeconds: nativeSkipSeconds() });
});

describe('the phone player', () => {
  test('the stop that comes just before the finish is the end, reported once and never as a forced pause', () => {
    const { native, events } = playing(120);
    native.advance(60);
    native.playToEnd();
    expect(events.onForcedPause).not.toHaveBeenCalled();
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });

  test('a stop in the middle of the track is a forced pause', () => {
    const { native, events } = playing(120);
    native.advance(30);
    native.interrupt();
    expect(events.onForcedPause).toHaveBeenCalledTimes(1);
    expect(events.onEnd).not.toHaveBeenCalled();
  });

  test('a lock-screen skip is 30 s, and while paused it reports the new position; a seek of its own reports once', async () => {
    const { player, native, events } = playing(600);
    native.advance(100);
    player.pause();
    // From 100 one skip forward gives 130, and two back give 70.
    native.remoteSkip(1);
    expect(events.onSeek).toHaveBeenLastCalledWith({ currentTime: 130 });
    native.remoteSkip(-1);
    native.remoteSkip(-1);
    expect(events.onSeek).toHaveBeenLastCalledWith({ currentTime: 70 });
    // Moves to 10, so a further 30 s back would be -20 and must stop at 0.
    native.advance(-60);
    native.remoteSkip(-1);
    expect(events.onSeek).toHaveBeenLastCalledWith({ currentTime: 0 });

    events.onSeek.mockClear();
    player.seekTo(300);
    await Promise.resolve();
    await Promise.resolve();
    expect(events.onSeek.mock.calls).toEqual([[{ currentTime: 300 }]]);
  });

  test('the old source’s position in the first status after a new load is no remote skip', () => {
    const { player, native, events } = playing(600);
    native.advance(200);
    player.pause();
    player.load('https://media.example/next.mp3');
    // Repeats the old position of 200 after the source has changed, which must not be taken for a
    // jump.
    native.report({ currentTime: 200, isLoaded: true, duration: 600 });
    expect(events.onSeek).not.toHaveBeenCalled();
  });
});

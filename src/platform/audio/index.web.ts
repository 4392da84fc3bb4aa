import { documentDirectory, readFileBlob } from '../files';
import {
  PROGRESS_INTERVAL_MS,
  finiteSeconds,
  type AudioEvents,
  type AudioModule,
  type AudioPlayer,
  type AudioPlayerOptions,
} from './types';

export * from './types';

type Listener = [string, () => void];

/**
 * One hidden `<audio>` per player, in the page. A source under the document directory is read
 * from the browser's file store and played from an object URL.
 */
export function createPlayer(initial: AudioEvents = {}, options: AudioPlayerOptions = {}): AudioPlayer {
  const interval = options.progressInterval ?? PROGRESS_INTERVAL_MS;
  let events = initial;
  let source = '';
  let objectUrl: string | null = null;
  // Bumped at every load: a late file read or event of an earlier source is dropped.
  let generation = 0;
  let wantPlaying = false;
  let rate = 1;
  let buffering = false;
  let released = false;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let element: HTMLAudioElement | null = null;
  const listeners: Listener[] = [];

  const emit = <K extends keyof AudioEvents>(name: K, ...args: Parameters<NonNullable<AudioEvents[K]>>) => {
    if (released) return;
    const handler = events[name] as ((...a: unknown[]) => void) | undefined;
    handler?.(...args);
  };

  const position = () => finiteSeconds(element?.currentTime);

  function stopTicker() {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  }
  function startTicker() {
    if (ticker !== null) return;
    ticker = setInterval(() => {
      if (element && !element.paused && !element.ended) emit('onProgress', { currentTime: position() });
    }, interval);
  }

  function ensureElement(): HTMLAudioElement {
    if (element) return element;
    const el = document.createElement('audio');
    el.preload = 'auto';
    el.setAttribute('aria-hidden', 'true');
    el.style.position = 'absolute';
    el.style.opacity = '0';
    el.style.pointerEvents = 'none';
    el.style.width = '0';
    el.style.height = '0';
    document.body.appendChild(el);
    const on = (name: string, handler: () => void) => {
      el.addEventListener(name, handler);
      listeners.push([name, handler]);
    };
    on('loadstart', () => {
      if (el.getAttribute('src')) emit('onLoadStart');
    });
    on('loadedmetadata', () => emit('onLoad', { duration: finiteSeconds(el.duration), currentTime: position() }));
    on('seeked', () => emit('onSeek', { currentTime: position() }));
    on('waiting', () => {
      if (buffering) return;
      buffering = true;
      emit('onBuffer', { isBuffering: true });
    });
    on('playing', () => {
      startTicker();
      if (!buffering) return;
      buffering = false;
      emit('onBuffer', { isBuffering: false });
    });
    // The element tells its play and pause a task later. One that the element has already left
    // again (a pause and a play asked for in one turn) is stale: taking it for someone else's
    // would ask for the opposite, whose own late event would answer in turn, without end.
    on('play', () => {
      if (!wantPlaying && !el.paused) emit('onUnrequestedPlay');
    });
    on('pause', () => {
      if (!el.paused) return;
      stopTicker();
      // The element pauses itself at the end; that is the end, not a forced pause.
      if (wantPlaying && !el.ended) emit('onForcedPause');
    });
    on('ended', () => {
      stopTicker();
      emit('onEnd');
    });
    on('error', () => {
      if (!el.getAttribute('src')) return;
      emit('onError', { message: el.error?.message || `media error ${el.error?.code ?? ''}`.trim() });
    });
    element = el;
    return el;
  }

  function startPlaying(el: HTMLAudioElement) {
    const at = generation;
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch {
      started = undefined;
    }
    started?.catch((error: { name?: string }) => {
      // A new load aborts the old play: not a refusal. A source that cannot play says so
      // through its error event.
      if (at !== generation || error?.name === 'AbortError' || error?.name === 'NotSupportedError' || !wantPlaying) return;
      emit('onForcedPause');
    });
  }

  function revoke() {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = null;
  }

  function setSource(el: HTMLAudioElement, url: string) {
    buffering = false;
    // Setting the source starts the load; a second load() would report a second start.
    el.src = url;
    el.playbackRate = rate;
    if (wantPlaying) startPlaying(el);
  }

  return {
    get source() {
      return source;
    },
    setEvents(next) {
      events = next;
    },
    load(next) {
      if (released) return;
      const el = ensureElement();
      generation += 1;
      const at = generation;
      source = next;
      stopTicker();
      revoke();
      if (next === '') {
        el.removeAttribute('src');
        el.load();
        return;
      }
      if (!next.startsWith(documentDirectory)) {
        setSource(el, next);
        return;
      }
      // The old source goes at once: a play asked for while the file is read must not sound it.
      if (el.getAttribute('src')) {
        el.removeAttribute('src');
        el.load();
      }
      readFileBlob(next).then(
        (blob) => {
          if (at !== generation || released) return;
          if (!blob) {
            emit('onError', { message: 'The file is not on this device' });
            return;
          }
          objectUrl = URL.createObjectURL(blob);
          setSource(el, objectUrl);
        },
        (error: Error) => {
          if (at === generation) emit('onError', { message: error?.message || 'The file could not be read' });
        },
      );
    },
    play() {
      wantPlaying = true;
      if (element?.getAttribute('src') && element.paused) startPlaying(element);
    },
    pause() {
      wantPlaying = false;
      if (element && !element.paused) element.pause();
    },
    seekTo(seconds) {
      if (!element) return;
      const target = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
      try {
        element.currentTime = target;
      } catch {
        // no media yet: the seek is asked again once it has loaded
      }
    },
    setRate(next) {
      rate = Number.isFinite(next) && next > 0 ? next : 1;
      if (element) element.playbackRate = rate;
    },
    release() {
      if (released) return;
      released = true;
      wantPlaying = false;
      stopTicker();
      revoke();
      if (!element) return;
      for (const [name, handler] of listeners) element.removeEventListener(name, handler);
      element.pause();
      element.removeAttribute('src');
      element.remove();
      element = null;
    },
  };
}

export const audio: AudioModule = { createPlayer };
export default audio;

/**
 * The device has one audio output for the app: the live engine and the first-generation one
 * each claim it at mount, and the one that finds it held stays silent for its whole life.
 */
let holder: symbol | null = null;

/** Takes the output when it is free; answers the function that frees it, or null when it is held. */
export function claimAudioOutput(): (() => void) | null {
  if (holder !== null) return null;
  const mine = Symbol('audio output');
  holder = mine;
  return () => {
    if (holder === mine) holder = null;
  };
}

export function isAudioOutputHeld(): boolean {
  return holder !== null;
}

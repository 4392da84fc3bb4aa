import type { AppStore } from './store';

let held: AppStore | undefined;

/**
 * The running app's store, for the few places that read it outside a connector or a workflow
 * effect (the player, a notification tapped in the foreground). The start-up sets it; the state
 * room never builds it, so nothing here needs the workflows.
 */
export function holdStore(store: AppStore | undefined): void {
  held = store;
}

export function heldStore(): AppStore | undefined {
  return held;
}

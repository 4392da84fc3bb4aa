// Playback arrives with the player; until then nothing waits for its requests.
export function* playerWorkflow(): Generator {
  // no watchers yet
}

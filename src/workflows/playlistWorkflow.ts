// Filled in with its watchers and workers.
export function* playlistWorkflow(): Generator {
  // no watchers yet
}

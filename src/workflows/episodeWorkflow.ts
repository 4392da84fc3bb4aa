// Filled in with its watchers and workers.
export function* episodeWorkflow(): Generator {
  // no watchers yet
}

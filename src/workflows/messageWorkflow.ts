// Filled in with its watchers and workers.
export function* messageWorkflow(): Generator {
  // no watchers yet
}

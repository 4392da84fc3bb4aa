// Filled in with its watchers and workers.
export function* auraletWorkflow(): Generator {
  // no watchers yet
}

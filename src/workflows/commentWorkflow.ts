// Filled in with its watchers and workers.
export function* commentWorkflow(): Generator {
  // no watchers yet
}

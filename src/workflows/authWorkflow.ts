// Filled in with its watchers and workers.
export function* authWorkflow(): Generator {
  // no watchers yet
}

// Filled in with its watchers and workers.
export function* updateWorkflow(): Generator {
  // no watchers yet
}

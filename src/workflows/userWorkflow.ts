// Filled in with its watchers and workers.
export function* userWorkflow(): Generator {
  // no watchers yet
}

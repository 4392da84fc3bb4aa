// Filled in with its watchers and workers.
export function* categoryWorkflow(): Generator {
  // no watchers yet
}

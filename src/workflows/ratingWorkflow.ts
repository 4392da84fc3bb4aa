// Filled in with its watchers and workers.
export function* ratingWorkflow(): Generator {
  // no watchers yet
}

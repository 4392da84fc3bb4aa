// Filled in with its watchers and workers.
export function* likeWorkflow(): Generator {
  // no watchers yet
}

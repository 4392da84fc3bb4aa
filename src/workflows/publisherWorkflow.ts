// Filled in with its watchers and workers.
export function* publisherWorkflow(): Generator {
  // no watchers yet
}

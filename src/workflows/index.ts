// Placeholder root workflow until the feature workflows land.
export function* rootWorkflow(): Generator {
  // nothing yet
}

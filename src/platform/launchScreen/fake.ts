/** Counts the hides, for tests of the start-up order. */
export function createFakeLaunchScreen() {
  const fake = {
    hides: 0,
    async hideLaunchScreen(): Promise<void> {
      fake.hides += 1;
    },
  };
  return fake;
}

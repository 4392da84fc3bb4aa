// Loads the screens barrel in a fresh module registry, with timer spies set beforehand, and checks
// its names and that no timer starts.
describe('the first-generation screens barrel', () => {
  it('lists the screens by name and starts nothing when imported', () => {
    const timers = [jest.spyOn(global, 'setTimeout'), jest.spyOn(global, 'setInterval')];
    let barrel: Record<string, unknown> = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      barrel = require('../screens');
    });
    for (const name of ['EditScreen', 'EpisodeDetailsScreen', 'LikesListScreen', 'LoginScreen', 'ProfileScreen', 'SettingsScreen', 'AuraletsScreen', 'UpdateScreen']) {
      // Pairing the type with the name makes a failure say which screen is wrong.
      expect([name, typeof barrel[name]]).toEqual([name, expect.stringMatching(/function|object/)]);
      // `typeof null` is also `object`, so the type check alone would accept null.
      expect(barrel[name]).toBeTruthy();
    }
    for (const timer of timers) {
      expect(timer).not.toHaveBeenCalled();
      timer.mockRestore();
    }
  });
});

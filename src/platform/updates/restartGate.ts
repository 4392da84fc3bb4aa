/** Restarts asked for while they are held off wait until they are allowed again. */
export function createRestartGate(restart: () => void) {
  let held = false;
  let pending = false;
  return {
    disallowRestart() {
      held = true;
    },
    allowRestart() {
      held = false;
      if (pending) {
        pending = false;
        restart();
      }
    },
    restartApp() {
      if (held) pending = true;
      else restart();
    },
  };
}

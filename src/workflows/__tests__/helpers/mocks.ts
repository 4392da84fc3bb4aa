import { createFakeDialogs } from '../../../platform/dialogs/fake';
import { createFakeLaunchScreen } from '../../../platform/launchScreen/fake';
import { createFakePush } from '../../../platform/push/fake';
import { timeline } from './timeline';

/** Module bodies for `jest.mock` of the platform layers the session workflows touch. */
export function dialogsModule() {
  const fake = createFakeDialogs();
  const showAlert: typeof fake.showAlert = (title, message, buttons, options) => {
    timeline.push({ kind: 'alert', title, message });
    fake.showAlert(title, message, buttons, options);
  };
  return { ...fake, showAlert, fake };
}

/** The launch screen's hides, counted and placed in the timeline among the actions. */
export function launchScreenModule() {
  const fake = createFakeLaunchScreen();
  const module = {
    get hides() {
      return fake.hides;
    },
    set hides(value: number) {
      fake.hides = value;
    },
    async hideLaunchScreen(): Promise<void> {
      timeline.push({ kind: 'hide' });
      await fake.hideLaunchScreen();
    },
  };
  return module;
}
export const pushModule = () => createFakePush();

/** Deleted files, recorded instead of touching the disk. */
export function filesModule(actual: any) {
  const deleted: string[] = [];
  return {
    ...actual,
    deleted,
    fileExists: async () => false,
    deleteFile: async (path: string) => {
      deleted.push(path);
    },
  };
}

import * as ExpoUpdates from 'expo-updates';

import { showAlert } from '../dialogs';
import { createRestartGate } from './restartGate';
import type { Updates } from './types';

export type * from './types';

type Manifest = { id?: string; extra?: { label?: string } };

export const DEPLOYMENT_KEY_PARAM = 'deployment-key';

const gate = createRestartGate(() => {
  ExpoUpdates.reloadAsync().catch(() => undefined);
});

function ask(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(
      'Update available',
      'An update is available. Would you like to install it?',
      [
        { text: 'Ignore', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Install', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

// Checks are manual: the app frame asks once it mounts. A build without its phone's deployment key,
// or built without an update server (updates then stay off), checks nothing; the key goes to the
// server with every update request.
export const updates: Updates = {
  async checkForUpdate(deploymentKey) {
    if (!deploymentKey || !ExpoUpdates.isEnabled) return { isAvailable: false };
    await ExpoUpdates.setExtraParamAsync(DEPLOYMENT_KEY_PARAM, deploymentKey);
    const result = await ExpoUpdates.checkForUpdateAsync();
    const manifest = (result as { manifest?: Manifest }).manifest;
    return { isAvailable: result.isAvailable, label: manifest?.extra?.label ?? manifest?.id };
  },
  async sync(options, onStatus, onProgress) {
    onStatus('CHECKING_FOR_UPDATE');
    try {
      if (options.updateDialog) {
        onStatus('AWAITING_USER_ACTION');
        if (!(await ask())) {
          onStatus('UPDATE_IGNORED');
          return;
        }
      }
      onStatus('DOWNLOADING_PACKAGE');
      onProgress({ receivedBytes: 0, totalBytes: 1 });
      const result = await ExpoUpdates.fetchUpdateAsync();
      if (!result.isNew) {
        onStatus('UP_TO_DATE');
        return;
      }
      onProgress({ receivedBytes: 1, totalBytes: 1 });
      onStatus('INSTALLING_UPDATE');
      // A fetched update is applied by the next start: that is the install at the next restart.
      onStatus('UPDATE_INSTALLED');
    } catch {
      onStatus('UNKNOWN_ERROR');
    }
  },
  disallowRestart: gate.disallowRestart,
  allowRestart: gate.allowRestart,
  restartApp: gate.restartApp,
};

export default updates;

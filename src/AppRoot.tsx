import React from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { PersistGate } from 'redux-persist/integration/react';

import { kitPictures } from './components';
import { applyTextDefaults, useAppFonts } from './components/firstScreen';
import { config } from './config';
import { RootContainer } from './navigation';
import { keepShippedPictures } from './platform/assets';
import { deviceLog } from './platform/deviceLog';
import { DialogHost } from './platform/dialogs';
import * as identity from './platform/identity';
import { setupDayjs, StoreProvider, ThemeProvider } from './state';
import { images } from './themes/images';
import { configureStore } from './store';

// The kit's StyledText and StyledTextInput carry the same default, as function components drop
// defaultProps.
applyTextDefaults();

const { store, persistor } = configureStore();

/** Whether no listener's session is kept on the device, once it has been read. */
export async function isSignedOut(): Promise<boolean> {
  await identity.ready();
  return identity.getCurrentUser() === null;
}

/** Resolves once the saved state is back in the store, so the root draws its screen at once. */
export function whenReady(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = persistor.subscribe(() => {
      if (check()) stop();
    });
  });
}

/**
 * Holds the tree back until the saved state is back. When it already is (the browser's first
 * drawing waited for it), the tree draws in the same pass, so nothing blinks as it takes over.
 */
function RestoredGate({ children }: { children: React.ReactNode }) {
  const [restored] = React.useState(() => persistor.getState().bootstrapped);
  if (restored) return <>{children}</>;
  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}

enableScreens(true);
setupDayjs();
// This bundle comes after the first screen has painted: the kit's icons and the screens' pictures
// are asked for now, before any other screen opens.
setTimeout(() => keepShippedPictures([...kitPictures, ...Object.values(images)]), 0);

if (config.BETA_TEST === 'true' && Platform.OS === 'ios') {
  deviceLog.startDeviceLog(() => undefined);
}

// The store handle and the galleries exist only in builds made for the browser tests. The
// condition is fixed at build time, so the bundler leaves the module out of every other build.
type TestPieces = typeof import('./screens/dev');
const testPieces: TestPieces | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import can't be left out by a build-time condition
  process.env.EXPO_PUBLIC_E2E === '1' ? (require('./screens/dev') as TestPieces) : null;
testPieces?.exposeStore(store);

/** Draws nothing until the Lato faces are in; a failed load falls back to system faces. */
function FontGate({ children }: { children: React.ReactNode }) {
  const { loaded, error } = useAppFonts();
  return loaded || error ? <>{children}</> : null;
}

const Gallery = testPieces?.requestedGallery() ?? null;
const previewDetailsId = testPieces?.requestedDetailsId() ?? null;
const DetailsPreview = testPieces?.DetailsPreview ?? null;
const rootGallery = testPieces?.requestedRootGallery() ?? null;

function AppRootView() {
  if (Gallery) {
    return (
      <FontGate>
        <Gallery />
      </FontGate>
    );
  }
  return (
    <StoreProvider store={store}>
      <RestoredGate>
        <FontGate>
          <ThemeProvider>
            <RootContainer gallery={rootGallery} />
            {DetailsPreview && previewDetailsId ? (
              <DetailsPreview auraletId={previewDetailsId} />
            ) : null}
            <DialogHost />
          </ThemeProvider>
        </FontGate>
      </RestoredGate>
    </StoreProvider>
  );
}

// Update checks are manual (no automatic check is configured): the root component asks once it mounts.
export default AppRootView;

// The phone builds' settings over app.json, with what depends on the build's environment.
//
//   GOOGLE_SERVICES_JSON     path of the Firebase configuration of the Android app; without it an
//                            Android build gets no push token (and logs why on the device)
//   EXPO_PUBLIC_UPDATES_URL  the over-the-air update server; without it updates stay off and the
//                            app checks nothing
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const ORANGE = '#f76b1c';
const PICTURES = './src/assets/app';

// Links the app asks the phone about before opening them (the kit's link helper).
const LINK_SCHEMES = ['mailto', 'tel'];

function googleServicesFile() {
  const file = process.env.GOOGLE_SERVICES_JSON;
  if (!file) return undefined;
  // A store build must not quietly lose its pushes to a wrong path.
  if (!fs.existsSync(path.resolve(__dirname, file))) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${file}, which does not exist`);
  }
  return file;
}

function updates() {
  const url = process.env.EXPO_PUBLIC_UPDATES_URL;
  // The app asks for updates itself, once the root has mounted.
  if (!url) return { enabled: false, checkAutomatically: 'NEVER' };
  return { enabled: true, url, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 };
}

module.exports = ({ config }) => ({
  ...config,
  icon: `${PICTURES}/icon.png`,
  runtimeVersion: { policy: 'appVersion' },
  updates: updates(),
  ios: {
    ...config.ios,
    bundleIdentifier: 'com.ostrana.tolvane',
    infoPlist: { ...config.ios?.infoPlist, LSApplicationQueriesSchemes: LINK_SCHEMES },
  },
  android: {
    ...config.android,
    package: 'com.ostrana.tolvane',
    adaptiveIcon: { foregroundImage: `${PICTURES}/adaptive-icon.png`, backgroundColor: ORANGE },
    googleServicesFile: googleServicesFile(),
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      'expo-splash-screen',
      { image: `${PICTURES}/splash-icon.png`, imageWidth: 160, backgroundColor: ORANGE },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Ostrana opens your photos so you can choose a profile picture.',
        cameraPermission: 'Ostrana opens the camera so you can take a profile picture.',
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { icon: `${PICTURES}/notification-icon.png`, color: ORANGE }],
    'expo-system-ui',
    ['./plugins/withLinkQueries', { schemes: LINK_SCHEMES }],
  ],
});

/*
 * Finds a browser binary, picks and validates port numbers, and turns one backend port into the
 * address settings for the app. appSettings builds on backendEnv and keeps what the environment
 * already sets. No state is held between calls, and the environment passed in is only read.
 */
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over, and the search goes on through PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Folder order outranks name order: google-chrome in an earlier folder wins over chromium in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    // Keeps this short-lived server from holding the process open by itself.
    server.unref();
    server.on('error', reject);
    // Port 0 asks the system to choose an unused port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      // Resolves only after closing, so the caller can bind the port. Nothing reserves it from
      // then on.
      server.close(() => resolve(port));
    });
  });
}

export function backendEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
    EXPO_PUBLIC_APP_DOMAIN: origin,
    EXPO_PUBLIC_TOLVANE_DOMAIN: `http://localhost:${port}`,
    EXPO_PUBLIC_IDENTITY_URL: `${origin}/identity/`,
    EXPO_PUBLIC_FACEBOOK_URL: `${origin}/facebook/`,
    EXPO_PUBLIC_DATABASE_URL: `ws://127.0.0.1:${port}/db`,
    EXPO_PUBLIC_PUSH_URL: `${origin}/push/`,
  };
}

/** A port number from a setting, or the default when it is unset. */
export function portSetting(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  // The digits test turns away forms that Number would accept, such as 1e3 or 0x50.
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  return port;
}

/**
 * The app's backend addresses for a backend on `port`, for each one the environment leaves unset.
 * @returns {Record<string, string>}
 */
export function appSettings(env, port) {
  /** @type {Record<string, string>} */
  const derived = {};
  for (const [name, value] of Object.entries(backendEnv(port))) {
    // An empty string counts as set here and is kept, whereas portSetting treats it as unset.
    if (env[name] === undefined) derived[name] = value;
  }
  return derived;
}

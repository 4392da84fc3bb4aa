// The realtime database, the same on web, phone and in Node: a WebSocket to the backend.
import { config } from '../../config';
import * as identity from '../identity';
import { DatabaseClient, type ClientOptions } from './client';
import type { Database, DatabaseAuth, Reference } from './types';

export * from './types';
export { Snapshot } from './snapshot';

const identityAuth: DatabaseAuth = {
  ready: () => identity.ready(),
  getCurrentUser: () => identity.getCurrentUser(),
  getIdToken: (force) => identity.getIdToken(force),
  onAuthStateChanged: (cb) => identity.onAuthStateChanged(cb),
};

let instance: Database | null = null;

/** The app's default database. */
export function database(): Database {
  instance ??= createDatabase({ url: () => config.DATABASE_URL, auth: identityAuth });
  return instance;
}

export function ref(path?: string): Reference {
  return database().ref(path);
}

/** A separate client, e.g. for a test that signs in as someone else. */
export function createDatabase(options: ClientOptions): Database {
  return new DatabaseClient(options);
}

export default database;

/*
 * Opens the SQLite database, brings its tables into being and gives small helpers for reading and
 * writing it. openDatabase comes first: it hands back a connection only once the schema has run,
 * and the other functions take that connection as an argument. Rows come back with their record as
 * JSON text, which parseDoc turns into an object. Compiled statements are the one thing shared
 * between calls, kept per connection by prep; getMeta and setMeta compile their own each time.
 */
import Database from 'better-sqlite3';

export type DB = Database.Database;

// Each collection keeps the record as JSON in `doc`, plus a few real columns for the
// fields that queries filter or sort by; queries only ever touch those columns.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  password_hash TEXT,
  facebook_id TEXT UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens(uid);
CREATE TABLE IF NOT EXISTS facebook_profiles (id TEXT PRIMARY KEY, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS facebook_tokens (token TEXT PRIMARY KEY, profile_id TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS publishers (publisherId TEXT PRIMARY KEY, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS auralets (
  auraletId TEXT PRIMARY KEY,
  publisherId TEXT NOT NULL,
  title TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS auralets_publisher ON auralets(publisherId);
CREATE TABLE IF NOT EXISTS episodes (
  episodeId TEXT PRIMARY KEY,
  auraletId TEXT NOT NULL,
  idx INTEGER NOT NULL,
  published INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS episodes_auralet ON episodes(auraletId, idx);
-- Lists are read in these orders a page at a time: the index hands out the page without sorting the list.
CREATE INDEX IF NOT EXISTS episodes_auralet_order ON episodes(auraletId, idx DESC, episodeId);
CREATE TABLE IF NOT EXISTS subscriptions (
  userId TEXT NOT NULL,
  auraletId TEXT NOT NULL,
  subscribed INTEGER NOT NULL,
  subscribedAt INTEGER NOT NULL,
  PRIMARY KEY (userId, auraletId)
);
CREATE TABLE IF NOT EXISTS likes (
  likeId TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  episodeId TEXT,
  announcementId TEXT,
  commentId TEXT,
  auraletId TEXT,
  createdAtMs INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS likes_user ON likes(userId);
CREATE INDEX IF NOT EXISTS likes_user_order ON likes(userId, createdAtMs, likeId);
CREATE INDEX IF NOT EXISTS likes_episode ON likes(episodeId);
CREATE INDEX IF NOT EXISTS likes_announcement ON likes(announcementId);
CREATE INDEX IF NOT EXISTS likes_comment ON likes(commentId);
CREATE TABLE IF NOT EXISTS comments (
  commentId TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  episodeId TEXT,
  announcementId TEXT,
  parentId TEXT,
  auraletId TEXT,
  createdAtMs INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_episode ON comments(episodeId);
CREATE INDEX IF NOT EXISTS comments_episode_order ON comments(episodeId, createdAtMs, commentId);
CREATE INDEX IF NOT EXISTS comments_announcement_order ON comments(announcementId, createdAtMs, commentId);
CREATE INDEX IF NOT EXISTS comments_announcement ON comments(announcementId);
CREATE INDEX IF NOT EXISTS comments_user ON comments(userId);
CREATE INDEX IF NOT EXISTS comments_parent ON comments(parentId);
CREATE TABLE IF NOT EXISTS announcements (
  announcementId TEXT PRIMARY KEY,
  auraletId TEXT NOT NULL,
  createdAtMs INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS announcements_auralet ON announcements(auraletId);
CREATE TABLE IF NOT EXISTS events (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  createdAtMs INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS events_user ON events(userId, createdAtMs);
CREATE TABLE IF NOT EXISTS listening_sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL,
  auraletId TEXT,
  episodeId TEXT,
  createdAtMs INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON listening_sessions(userId, createdAtMs);
CREATE INDEX IF NOT EXISTS sessions_auralet ON listening_sessions(auraletId);
CREATE INDEX IF NOT EXISTS sessions_episode ON listening_sessions(episodeId);
CREATE TABLE IF NOT EXISTS ratings (
  ratingId TEXT PRIMARY KEY,
  auraletId TEXT NOT NULL,
  userId TEXT NOT NULL,
  stars INTEGER NOT NULL,
  createdAtMs INTEGER NOT NULL,
  doc TEXT NOT NULL,
  UNIQUE (auraletId, userId)
);
CREATE INDEX IF NOT EXISTS ratings_user ON ratings(userId, createdAtMs);
CREATE TABLE IF NOT EXISTS playlists (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  createdAtMs INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS playlists_user ON playlists(userId, createdAtMs);
CREATE TABLE IF NOT EXISTS playlist_episodes (
  playlistId TEXT NOT NULL,
  episodeId TEXT NOT NULL,
  createdAtMs INTEGER NOT NULL,
  PRIMARY KEY (playlistId, episodeId)
);
CREATE INDEX IF NOT EXISTS playlist_episodes_order ON playlist_episodes(playlistId, createdAtMs, episodeId);
CREATE TABLE IF NOT EXISTS mailing_list (
  publisherId TEXT NOT NULL,
  email TEXT NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (publisherId, email)
);
CREATE TABLE IF NOT EXISTS web_push_tokens (token TEXT PRIMARY KEY, createdAtMs INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS uploads (name TEXT PRIMARY KEY, uid TEXT NOT NULL, mime TEXT NOT NULL, createdAtMs INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS uploads_uid ON uploads(uid);
CREATE TABLE IF NOT EXISTS upload_log (uid TEXT NOT NULL, bytes INTEGER NOT NULL, createdAtMs INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS upload_log_uid ON upload_log(uid, createdAtMs);
`;

export function openDatabase(path: string): DB {
  // A memory database starts empty and has no file, so the write-ahead log, the syncing and the
  // damage check below would have nothing to work on.
  if (path === ':memory:') {
    const db = new Database(path);
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    return db;
  }
  // Declared outside the try so the catch can close it; it is still undefined there when the
  // constructor itself threw.
  let db: DB | undefined;
  try {
    db = new Database(path);
    // In this mode SQLite keeps -wal and -shm files beside the database, and commits not yet
    // checkpointed live only in the -wal file. Whoever copies or removes the database has to treat
    // the three as one.
    db.pragma('journal_mode = WAL');
    // FULL with WAL syncs the log on every commit, so an acknowledged write survives
    // a power cut as well as a killed process.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // Damage found now stops the start; found later, every write would go on into it.
    const check = String(db.pragma('quick_check', { simple: true }));
    // A sound file gives the single value "ok"; otherwise the value is the first problem found.
    // The throw lands in the catch below, which closes the file and puts this text inside its own
    // message.
    if (check !== 'ok') throw new Error(check);
    // Runs after the check, so no table is added to a damaged file. Every statement says IF NOT
    // EXISTS, so this is repeated on each start without touching existing rows; equally, a column
    // added to a table in SCHEMA does not reach a database that already has that table.
    db.exec(SCHEMA);
    return db;
  } catch (e) {
    // Gives up the file handle before the error leaves, since the caller never receives a
    // connection it could close.
    db?.close();
    throw new Error(
      `The database ${path} is damaged or is no database (${e instanceof Error ? e.message : String(e)}). ` +
        'The backend does not start on it: restore the file from a copy, or reset the data folder to begin anew.',
    );
  }
}

/**
 * The value column is NOT NULL, so undefined means that the key has no row; an empty string is a
 * stored value.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: DB, key: string, value: string): void {
  // One upsert, so the caller need not look first whether the key exists, and a second write
  // replaces the first.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * Accepts undefined so that the result of a get that found no row can be passed straight in. T is
 * only a cast: the stored JSON is not checked against it, and text that is not JSON throws.
 */
export function parseDoc<T = Record<string, unknown>>(
  row: { doc: string } | undefined,
): T | undefined {
  return row ? (JSON.parse(row.doc) as T) : undefined;
}

/**
 * Weak keys let a closed and forgotten connection be collected together with its statements.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and SQL text. */
export function prep(db: DB, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let stmt = cache.get(sql);
  if (!stmt) {
    // Bounds the memory taken by SQL built at run time. With 501 texts held, the next new one
    // empties the map and is then stored alone; statements already handed out keep working and are
    // merely compiled again when next asked for. Values belong in bound parameters, because each
    // different text takes a place.
    if (cache.size > 500) cache.clear();
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  // Callers with the same text share this object, so a mode switched on it, such as pluck or raw,
  // stays on for the next caller.
  return stmt;
}

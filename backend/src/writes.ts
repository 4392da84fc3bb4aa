// What counts as written is seen by SQLite itself: a trigger on every table counts its rows.
import type { DB } from './db';

/** Tables that only logs and limits read: a write to them changes no answer that is kept. */
const UNREAD = new Set([
  'meta',
  'refresh_tokens',
  'facebook_tokens',
  'listening_sessions',
  'mailing_list',
  'web_push_tokens',
  'uploads',
  'upload_log',
]);

/** Counters of the rows written through this connection: per table, and over every read table. */
export class Writes {
  /** Bumped by every row written to a table that a kept answer may have read. */
  data = 0;
  private readonly tables = new Map<string, number>();

  constructor(db: DB) {
    db.function('ostrana_written', { deterministic: false, directOnly: true }, (table: unknown) => {
      const name = String(table);
      this.tables.set(name, (this.tables.get(name) ?? 0) + 1);
      if (!UNREAD.has(name)) this.data += 1;
      return null;
    });
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const name of names) {
      if (!/^\w+$/.test(name)) continue;
      for (const event of ['INSERT', 'UPDATE', 'DELETE'])
        db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS written_${name}_${event.toLowerCase()} AFTER ${event} ON main.${name} BEGIN SELECT ostrana_written('${name}'); END`,
        );
    }
  }

  /** Rows written to `table` so far. */
  of(table: string): number {
    return this.tables.get(table) ?? 0;
  }
}

import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

/** What a reset removes; the signing key stays, so reseeding doesn't change it. */
const RESET_FILES = ['ostrana.sqlite', 'ostrana.sqlite-wal', 'ostrana.sqlite-shm', 'media'];

const LOCK_FILE = 'backend.lock';

export interface DataLock {
  release(): void;
}

/** Thrown when another live process holds the data folder. */
export class DataFolderLocked extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(`A backend (process ${pid}) is using the data folder ${dataDir}`);
    this.name = 'DataFolderLocked';
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to someone else.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holder(file: string): number | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
  const pid = Number(text.trim());
  // A half-written or foreign file is taken as no holder, like a holder that died.
  return Number.isInteger(pid) && pid > 0 && alive(pid) ? pid : null;
}

/**
 * Takes the data folder for this process: a file holding our pid, created exclusively. A file
 * left by a process that is gone (a crash, a hard kill) is taken over.
 */
export function acquireDataLock(dataDir: string): DataLock {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, LOCK_FILE);
  for (let attempt = 0; ; attempt++) {
    try {
      const fd = openSync(file, 'wx', 0o600);
      try {
        writeSync(fd, `${process.pid}\n`);
      } finally {
        closeSync(fd);
      }
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 2) throw e;
      const pid = holder(file);
      if (pid !== null) throw new DataFolderLocked(dataDir, pid);
      rmSync(file, { force: true });
    }
  }
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    process.off('exit', release);
    // Only our own file: never remove one another process took over.
    if (holder(file) === process.pid) rmSync(file, { force: true });
  };
  process.on('exit', release);
  return { release };
}

/**
 * Removes the database and the media so the next start seeds afresh. Refuses before touching
 * anything while a backend holds the folder: it would go on serving, then lose, what it holds.
 */
export function resetDataFolder(dataDir: string): void {
  const lock = acquireDataLock(dataDir);
  try {
    for (const name of RESET_FILES) rmSync(join(dataDir, name), { recursive: true, force: true });
  } finally {
    lock.release();
  }
}

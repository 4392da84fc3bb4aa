/*
 * Lets a test play the part of the downloader: tasks record what the code under test asks of them,
 * and the test fires their callbacks by hand. Created tasks gather in `tasks`; those set up as
 * left over join them once `listEarlier` hands them out.
 */
import type { DownloadCallbacks, DownloadStart, DownloadTask, Downloader } from './types';

export type FakeDownloadTask = DownloadTask & {
  callbacks: DownloadCallbacks;
  /** The sources of each run, in order. */
  runs: string[];
  /**
   * Only a record: the driving methods ignore it, so a test can also send a late callback after a
   * stop.
   */
  stopped: boolean;
  /** The test speaks for the downloader. */
  begin(): void;
  progress(fraction: number, bytes?: number): void;
  done(bytes?: number): void;
  fail(message?: string): void;
};

/** A downloader for tests: nothing moves until the test says so. */
export function createFakeDownloader() {
  const tasks: FakeDownloadTask[] = [];
  let earlier: FakeDownloadTask[] = [];

  function make(start: DownloadStart): FakeDownloadTask {
    let written = 0;
    const task: FakeDownloadTask = {
      id: start.id,
      url: start.url,
      destination: start.destination,
      callbacks: start.callbacks ?? {},
      runs: [],
      stopped: false,
      bytesWritten: () => written,
      setCallbacks(next) {
        task.callbacks = next;
      },
      // Takes the first source given: this call's, then the start's, then the plain address.
      resume(source) {
        task.runs.push(source ?? start.source ?? start.url);
      },
      stop() {
        task.stopped = true;
        written = 0;
      },
      begin: () => task.callbacks.onBegin?.(),
      progress: (fraction, bytes = 1) => {
        written = bytes;
        task.callbacks.onProgress?.(fraction);
      },
      // Without an argument the last count stays: after progress(0.5, 500), done() leaves 500.
      done: (bytes = written) => {
        written = bytes;
        task.callbacks.onDone?.();
      },
      fail: (message = 'failed') => task.callbacks.onError?.({ message }),
    };
    return task;
  }

  const downloader: Downloader & {
    tasks: FakeDownloadTask[];
    /** Tasks the next `listEarlier` reports, as if left by an earlier launch. */
    leaveEarlier(starts: DownloadStart[]): FakeDownloadTask[];
    cleared: number;
  } = {
    tasks,
    cleared: 0,
    create(start) {
      const task = make(start);
      tasks.push(task);
      return task;
    },
    async listEarlier() {
      const list = earlier;
      // Emptied on handing out, so a second call returns an empty list.
      earlier = [];
      tasks.push(...list);
      return list;
    },
    async clearAll() {
      downloader.cleared += 1;
      // Stopped tasks stay in `tasks` for later checks.
      for (const task of tasks) task.stop();
      earlier = [];
    },
    leaveEarlier(starts) {
      earlier = starts.map(make);
      return earlier;
    },
  };
  return downloader;
}

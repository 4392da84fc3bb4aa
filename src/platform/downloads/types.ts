/** What a running download reports; one callback at a time, on the application thread. */
export type DownloadCallbacks = {
  /** The source answered and bytes are coming. */
  onBegin?: () => void;
  /** Bytes so far ÷ the size the source announced; 0 while the size is unknown. */
  onProgress?: (fraction: number) => void;
  /** Every byte is in the destination (none when the source sent none). */
  onDone?: () => void;
  /** The source refused (not 2xx) or the transfer broke; nothing is kept. */
  onError?: (error: { message: string }) => void;
};

export interface DownloadTask {
  /** The task id: the destination's file name. */
  readonly id: string;
  /** The address as first given, without any token. */
  readonly url: string;
  readonly destination: string;
  /** Bytes written so far. */
  bytesWritten(): number;
  setCallbacks(callbacks: DownloadCallbacks): void;
  /**
   * Starts the task or takes it up where it stopped; `source` replaces the address for this run
   * (a fresh token), while the task keeps its plain `url`.
   */
  resume(source?: string): void;
  /** Aborts the transfer and drops its bytes. */
  stop(): void;
}

export type DownloadStart = {
  id: string;
  /** The plain address; kept for a later launch. */
  url: string;
  /** Where the first run fetches from (the plain address with a token, for instance). */
  source?: string;
  destination: string;
  callbacks?: DownloadCallbacks;
};

export interface Downloader {
  /** A task, not yet running: `resume` starts it. */
  create(start: DownloadStart): DownloadTask;
  /** Downloads an earlier launch left running, each under its task id. */
  listEarlier(): Promise<DownloadTask[]>;
  /** Stops every task and forgets them, earlier ones included. */
  clearAll(): Promise<void>;
}

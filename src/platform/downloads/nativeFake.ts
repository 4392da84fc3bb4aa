/**
 * Stand-ins of the phone's native file system (expo-file-system) and of the system downloader
 * (@kesha-antonov/react-native-background-downloader), for `jest.mock`. They keep the native
 * rules that matter to downloads: the file system's download refuses a destination whose folder
 * is missing; system downloads outlive the app (`restart()`), and an event that comes while no
 * task listens in the app is lost.
 */
export function createNativeFilesFake() {
  const files = new Map<string, number>();
  const folders = new Set<string>();
  const plain = (uri: string) => uri.replace(/^file:\/\//, '');
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);
  const folderKey = (path: string) => (path.endsWith('/') ? path : `${path}/`);

  const hasFolder = (path: string) => folders.has(folderKey(plain(path)));

  const fileSystem = {
    documentDirectory: 'file:///data/app/files/',
    FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
    async makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}) {
      const path = folderKey(plain(uri));
      const parent = parentOf(path.slice(0, -1));
      if (!options.intermediates && !folders.has(parent)) throw new Error(`Directory '${parent}' doesn't exist.`);
      let at = path;
      while (at.length > 1) {
        folders.add(at);
        at = parentOf(at.slice(0, -1));
      }
    },
    async getInfoAsync(uri: string) {
      const size = files.get(plain(uri));
      return size === undefined ? { exists: false, isDirectory: hasFolder(uri) } : { exists: true, size, isDirectory: false };
    },
    async deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
      if (!files.delete(plain(uri)) && !options.idempotent) throw new Error(`File '${uri}' could not be deleted.`);
    },
    createDownloadResumable(url: string, uri: string, _options: unknown, onProgress?: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void) {
      const path = plain(uri);
      return {
        savable: () => ({ url, fileUri: uri, options: {} }),
        async downloadAsync() {
          // As both phones' native code does: no folder, no download.
          if (!folders.has(parentOf(path))) throw new Error(`Directory for '${path}' doesn't exist.`);
          const status = fileSystem.answers.get(url) ?? 200;
          const size = fileSystem.sizes.get(url) ?? 1000;
          files.set(path, size);
          onProgress?.({ totalBytesWritten: size, totalBytesExpectedToWrite: size });
          return { uri, status, headers: {} };
        },
        async resumeAsync() {
          return this.downloadAsync();
        },
        async pauseAsync() {
          return { url, fileUri: uri, options: {}, resumeData: '0' };
        },
      };
    },
    /** What each address answers, for the in-process downloads. */
    answers: new Map<string, number>(),
    sizes: new Map<string, number>(),
  };

  return { fileSystem, files, folders };
}

type Handlers = {
  begin?: (p: { expectedBytes: number; headers: Record<string, string> }) => void;
  progress?: (p: { bytesDownloaded: number; bytesTotal: number }) => void;
  done?: (p: { location: string; bytesDownloaded: number; bytesTotal: number }) => void;
  error?: (p: { error: string; errorCode: number }) => void;
};

export function createSystemDownloaderFake(files: Map<string, number>) {
  type SystemDownload = {
    id: string;
    url: string;
    destination: string;
    metadata: Record<string, unknown>;
    state: 'DOWNLOADING' | 'PAUSED' | 'DONE' | 'FAILED' | 'STOPPED';
    bytes: number;
    total: number;
  };
  // What the system holds: it survives a restart of the app.
  const system = new Map<string, SystemDownload>();
  // The app's side: the tasks the library hands out in this launch.
  let listening = new Map<string, Handlers>();
  const completed: string[] = [];

  function jsTask(download: SystemDownload) {
    const handlers: Handlers = {};
    listening.set(download.id, handlers);
    const task = {
      id: download.id,
      get state() {
        return download.state;
      },
      metadata: download.metadata,
      get bytesDownloaded() {
        return download.bytes;
      },
      get bytesTotal() {
        return download.total;
      },
      downloadParams: { url: download.url, destination: download.destination },
      begin(h: Handlers['begin']) {
        handlers.begin = h;
        return task;
      },
      progress(h: Handlers['progress']) {
        handlers.progress = h;
        return task;
      },
      done(h: Handlers['done']) {
        handlers.done = h;
        return task;
      },
      error(h: Handlers['error']) {
        handlers.error = h;
        return task;
      },
      start() {
        system.set(download.id, download);
      },
      async pause() {
        download.state = 'PAUSED';
      },
      async resume() {
        download.state = 'DOWNLOADING';
      },
      async stop() {
        download.state = 'STOPPED';
        system.delete(download.id);
      },
    };
    return task;
  }

  const handlersOf = (id: string) => listening.get(id);

  const module = {
    createDownloadTask({ id, url, destination, metadata }: { id: string; url: string; destination: string; metadata?: Record<string, unknown> }) {
      if (!id || !url || !destination) throw new Error('[RNBackgroundDownloader] id, url and destination are required');
      return jsTask({ id, url, destination, metadata: metadata ?? {}, state: 'DOWNLOADING', bytes: 0, total: 0 });
    },
    async getExistingDownloadTasks() {
      return [...system.values()].map(jsTask);
    },
    completeHandler(id: string) {
      completed.push(id);
    },
  };

  // ----- what the system does on its own; events with nobody listening are lost.
  const drive = {
    begin(id: string, total: number) {
      const d = system.get(id)!;
      d.total = total;
      handlersOf(id)?.begin?.({ expectedBytes: total, headers: {} });
    },
    progress(id: string, bytes: number) {
      const d = system.get(id)!;
      d.bytes = bytes;
      // The library writes straight into the destination.
      files.set(d.destination, bytes);
      handlersOf(id)?.progress?.({ bytesDownloaded: bytes, bytesTotal: d.total });
    },
    done(id: string) {
      const d = system.get(id)!;
      d.bytes = d.total;
      files.set(d.destination, d.total);
      system.delete(id);
      handlersOf(id)?.done?.({ location: d.destination, bytesDownloaded: d.total, bytesTotal: d.total });
    },
    fail(id: string, error = 'Not Found', errorCode = 404) {
      system.delete(id);
      handlersOf(id)?.error?.({ error, errorCode });
    },
    /** The app goes away and comes back; the system kept its downloads. */
    restart() {
      listening = new Map();
    },
  };

  return { module, system, drive, completed };
}

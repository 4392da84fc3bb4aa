import { fileSystemDownloader } from './fileSystemDownloader';
import { hasSystemDownloader, systemDownloader } from './systemDownloader';
import type { Downloader } from './types';

export * from './types';

// The system downloader where the build holds it; Expo Go downloads in the app's own process.
const pick = (): Downloader => (hasSystemDownloader() ? systemDownloader : fileSystemDownloader);

export const downloader: Downloader = {
  create: (start) => pick().create(start),
  listEarlier: () => pick().listEarlier(),
  clearAll: () => pick().clearAll(),
};

export default downloader;

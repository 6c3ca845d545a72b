// The app's documents folder: pictures downloaded to a path, tested for existence, moved and removed. The
// browser build keeps the files in Cache Storage (they outlive a reload) and shows them through object URLs.
import { takeEarlyReply } from '../foundation/earlyReplies';
import { downloadPicture, type Fetch } from './pictureDownload';

export interface DownloadResult {
  /** The HTTP status of the download. */
  statusCode: number;
  bytesWritten: number;
}

export interface FileStoreService {
  /** The documents folder; file paths are this, "/" and the file name. */
  readonly documentDirectoryPath: string;
  /** Downloads the address to the path, overwriting it, whatever the status; rejects when nothing arrives. */
  downloadFile(fromUrl: string, toPath: string): Promise<DownloadResult>;
  exists(path: string): Promise<boolean>;
  /** Moves a file over another, replacing it. */
  moveFile(fromPath: string, toPath: string): Promise<void>;
  /** Removes a file; a missing one is no error. */
  unlink(path: string): Promise<void>;
  /** An address an image can draw the file from, once the file was written or found in this session. */
  drawableAddress(path: string): string | null;
}

/** Where the bytes live: a path to a blob. */
export interface BlobShelf {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, blob: Blob): Promise<void>;
  delete(path: string): Promise<void>;
}

export const DOCUMENTS_PATH = '/documents';

function objectUrlOf(blob: Blob, path: string): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob);
  return `memory:${path}`; // jsdom has no object URLs; tests only compare these
}

function revoke(address: string | undefined): void {
  if (address?.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(address);
}

export function createFileStore(shelf: BlobShelf, fetchFile: Fetch): FileStoreService {
  // The files this session wrote or found: their bytes, so a move or a look-up does not read them back, and the
  // address an image draws each from.
  const known = new Map<string, { blob: Blob; address: string }>();

  const remember = (path: string, blob: Blob | undefined) => {
    revoke(known.get(path)?.address);
    if (blob) known.set(path, { blob, address: objectUrlOf(blob, path) });
    else known.delete(path);
  };

  return {
    documentDirectoryPath: DOCUMENTS_PATH,
    async downloadFile(fromUrl, toPath) {
      // The splash picture may have been fetched ahead by the start-up's early requests.
      const early = await takeEarlyReply('GET', fromUrl);
      if (early && 'error' in early) throw new TypeError(early.error);
      const { status, blob } = early && 'blob' in early ? early : await downloadPicture(fetchFile, fromUrl);
      await shelf.put(toPath, blob);
      remember(toPath, blob);
      return { statusCode: status, bytesWritten: blob.size };
    },
    async exists(path) {
      if (known.has(path)) return true;
      const blob = await shelf.get(path);
      if (blob) remember(path, blob);
      return blob !== undefined;
    },
    async moveFile(fromPath, toPath) {
      const blob = known.get(fromPath)?.blob ?? (await shelf.get(fromPath));
      if (!blob) throw new Error('No file to move');
      await shelf.put(toPath, blob);
      await shelf.delete(fromPath);
      remember(toPath, blob);
      remember(fromPath, undefined);
    },
    async unlink(path) {
      await shelf.delete(path);
      remember(path, undefined);
    },
    drawableAddress: (path) => known.get(path)?.address ?? null,
  };
}

export function createMemoryShelf(): BlobShelf & { paths(): string[] } {
  const files = new Map<string, Blob>();
  return {
    async get(path) {
      return files.get(path);
    },
    async put(path, blob) {
      files.set(path, blob);
    },
    async delete(path) {
      files.delete(path);
    },
    paths: () => [...files.keys()],
  };
}

export function createCacheShelf(storage: CacheStorage): BlobShelf {
  // Opened once and early: each opening is a trip to the browser's storage, and the splash picture's download,
  // move and clean-up would pay it three times before the picture shows.
  let opened: Promise<Cache> | undefined;
  const cache = () => {
    opened ??= storage.open('app-documents').catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  cache().catch(() => undefined);
  // Cache Storage keys are addresses; a made-up path under the page's origin that no server answers.
  const key = (path: string) => new URL(`/__documents${path}`, window.location.origin).href;
  return {
    async get(path) {
      const hit = await (await cache()).match(key(path));
      return hit ? hit.blob() : undefined;
    },
    async put(path, blob) {
      const headers = { 'content-type': blob.type || 'application/octet-stream' };
      await (await cache()).put(key(path), new Response(blob, { headers }));
    },
    async delete(path) {
      await (await cache()).delete(key(path));
    },
  };
}

function createBrowserFileStore(): FileStoreService {
  const hasCaches = typeof window !== 'undefined' && typeof window.caches !== 'undefined';
  const shelf = hasCaches ? createCacheShelf(window.caches) : createMemoryShelf();
  return createFileStore(shelf, (input, init) => fetch(input, init));
}

export const browserFileStore = createBrowserFileStore() satisfies FileStoreService;

let active: FileStoreService = browserFileStore;

export const FileStore = {
  get documentDirectoryPath() {
    return active.documentDirectoryPath;
  },
  downloadFile: (fromUrl, toPath) => active.downloadFile(fromUrl, toPath),
  exists: (path) => active.exists(path),
  moveFile: (fromPath, toPath) => active.moveFile(fromPath, toPath),
  unlink: (path) => active.unlink(path),
  drawableAddress: (path) => active.drawableAddress(path),
} satisfies FileStoreService;

/** A documents folder in memory whose downloads come from the given fetch (a test's table of replies). */
export function createMemoryFileStore(fetchFile: Fetch) {
  const shelf = createMemoryShelf();
  return { ...createFileStore(shelf, fetchFile), shelf };
}

/** Tests: route `FileStore` to another implementation until the returned restore is called. */
export function installFileStore(service: FileStoreService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}

/*
 * Turns a URL path into a file reply with a content type and cache rule. Bad encoding, a path
 * outside the root and a failed read all give undefined, so the caller can try another folder.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/** A file below `root`, or undefined. The path is confined to `root`. */
export async function serveFile(root: string, urlPath: string): Promise<Reply | undefined> {
  const base = resolve(root);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // The leading dot makes "/assets/a.js" relative; resolving it as an absolute path would discard
  // `base`.
  const target = resolve(base, normalize(`.${sep}${relative}`));
  // The separator matters: for /srv/dist, the sibling /srv/dist-old shares the prefix but is not
  // inside.
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  try {
    const info = await stat(target);
    const file = info.isDirectory() ? join(target, 'index.html') : target;
    const body = await readFile(file);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Files under an assets folder are cached for a year, so changed content there needs a new
    // file name.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return { status: 200, body, headers: { 'content-type': type, 'cache-control': cache } };
  } catch {
    return undefined;
  }
}

// The scanner's figure for the benchmark: what a first opening of the scanner fetches on top of the start-up, read
// from the build: the chunks that hold the scanner screen, the camera layer and the decoder, and the decoder's .wasm.
import { readdir, readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScannerBytes {
  files: string[];
  bytes: number;
  gzipBytes: number;
}

const SCANNER_MODULES = [
  'src/content/scanner/',
  'src/platform/codeScanner.tsx',
  'src/platform/zxingDecoder.ts',
  'node_modules/barcode-detector/',
  'node_modules/zxing-wasm/',
];

export async function scannerMountBytes(
  distDir: string,
  chunkModules: ReadonlyMap<string, readonly { id: string }[]>,
): Promise<ScannerBytes> {
  const chunks = [...chunkModules]
    .filter(([, modules]) => modules.some((module) => SCANNER_MODULES.some((part) => module.id.includes(part))))
    .map(([file]) => file);
  const wasm = (await readdir(resolve(distDir, 'assets'))).filter((name) => name.endsWith('.wasm'));
  const files = [...chunks, ...wasm.map((name) => `assets/${name}`)];
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const body = await readFile(resolve(distDir, file));
    bytes += body.length;
    gzipBytes += gzipSync(body, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}

// The member card's figures for the benchmark: its chunk's size, and that the sample back-end's barcode library
// stays out of the app.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface MemberCardChunk {
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Whether bwip-js entered any chunk of the app. */
  barcodeLibraryInApp: boolean;
}

export async function memberCardChunk(
  distDir: string,
  chunkModules: ReadonlyMap<string, readonly { id: string }[]>,
): Promise<MemberCardChunk | undefined> {
  const file = [...chunkModules].find(([, modules]) =>
    modules.some((module) => module.id.includes('src/member/MemberCardScreen.tsx')),
  )?.[0];
  const barcodeLibraryInApp = [...chunkModules.values()].some((modules) =>
    modules.some((module) => module.id.includes('bwip-js')),
  );
  if (!file) return undefined;
  const body = await readFile(resolve(distDir, file));
  return { file, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length, barcodeLibraryInApp };
}

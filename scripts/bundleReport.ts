// Bundle report: a production build with a treemap of every chunk and a JSON summary of what the start fetches.
//
//   npm run bundle-report     writes bundle-report/treemap.html and bundle-report/summary.json
//
// "Start" chunks are the entry and everything it imports statically: what the page loads before any screen
// asks for a lazily loaded one. The summary lists them with their sizes and the largest modules inside them.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { visualizer } from 'rollup-plugin-visualizer';
import { build } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'bundle-report');
const distDir = resolve(outDir, 'app');

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

interface RawData {
  nodeParts: Record<string, { renderedLength: number; gzipLength: number }>;
  nodeMetas: Record<string, { id: string; moduleParts: Record<string, string> }>;
}

/**
 * The files the page loads before any screen asks for one: the entry, what it imports (the page's entry imports
 * the app at once, so its dynamic imports count too), and their static imports and CSS.
 */
export function startFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    visit(key);
    for (const next of chunk.dynamicImports ?? []) visit(next);
  }
  return files;
}

export interface ModuleSize {
  module: string;
  bundle: string;
  bytes: number;
  gzipBytes: number;
}

/** Every module's rendered size per output chunk, largest first. */
export function moduleSizes(data: RawData): ModuleSize[] {
  const sizes: ModuleSize[] = [];
  for (const meta of Object.values(data.nodeMetas)) {
    for (const [bundle, partId] of Object.entries(meta.moduleParts)) {
      const part = data.nodeParts[partId];
      if (!part) continue;
      sizes.push({ module: meta.id, bundle, bytes: part.renderedLength, gzipBytes: part.gzipLength });
    }
  }
  return sizes.sort((a, b) => b.bytes - a.bytes);
}

/** A module id shortened to the package (for node_modules) or the project path. */
export function shortModuleName(id: string): string {
  // Virtual modules of the bundler start with a NUL character.
  if (id.startsWith('\0')) return id.slice(1);
  const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(id);
  if (packaged) return `${packaged[1]}/${packaged[2]}`;
  return id.startsWith(root) ? id.slice(root.length + 1) : id;
}

async function main() {
  await rm(outDir, { recursive: true, force: true });
  const rawFile = resolve(outDir, 'raw.json');
  await build({
    root,
    logLevel: 'error',
    build: { outDir: distDir, emptyOutDir: true, manifest: 'manifest.json' },
    plugins: [
      visualizer({ filename: resolve(outDir, 'treemap.html'), template: 'treemap', gzipSize: true }),
      visualizer({ filename: rawFile, template: 'raw-data', gzipSize: true }),
    ],
  });
  const manifest = JSON.parse(await readFile(resolve(distDir, 'manifest.json'), 'utf8')) as Manifest;
  const data = JSON.parse(await readFile(rawFile, 'utf8')) as RawData;
  const start = startFiles(manifest);
  const modules = moduleSizes(data);
  // Chunk sizes are the files as served; module sizes are as rendered into them, before minification.
  const chunks = await Promise.all(
    [...new Set(Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]))].map(async (file) => {
      const body = await readFile(resolve(distDir, file));
      return { file, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length, start: start.has(file) };
    }),
  );
  const startChunks = chunks.filter((chunk) => chunk.start);
  const startModules = modules.filter((entry) => start.has(entry.bundle));
  const summary = {
    startFiles: [...start].sort(),
    startBytes: startChunks.reduce((sum, chunk) => sum + chunk.bytes, 0),
    startGzipBytes: startChunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
    largestStartModules: startModules
      .slice(0, 20)
      .map((entry) => ({ ...entry, module: shortModuleName(entry.module) })),
    chunks: chunks.sort((a, b) => b.bytes - a.bytes),
  };
  await writeFile(resolve(outDir, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`);

  console.log(`start chunks: ${summary.startFiles.join(', ')}`);
  console.log(`their size: ${summary.startBytes} bytes (${summary.startGzipBytes} gzip)`);
  console.log('largest modules of the start (before minification):');
  for (const entry of summary.largestStartModules.slice(0, 10)) {
    console.log(`  ${String(entry.bytes).padStart(8)}  ${String(entry.gzipBytes).padStart(7)} gzip  ${entry.module}`);
  }
  console.log(`\nwritten to ${resolve(outDir, 'treemap.html')} and ${resolve(outDir, 'summary.json')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startForeignSite } from './foreignSite';
import { setPartnerSiteOrigin } from './routes/pages';
import { startSampleBackend } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(import.meta.dirname ?? '.', '..', 'dist');
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error('No built app in dist/: run "npm run build" first (npm start does it).');
  process.exit(1);
}

// A busy port is no reason to fail the demo: take any free one instead.
const backend = await startSampleBackend({ port, control: true, distDir, logSmsCodes: true }).catch(
  (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${port} is taken; using a free one.`);
    return startSampleBackend({ port: 0, control: true, distDir, logSmsCodes: true });
  },
);
// The takeout page's delivery partner is another site: a second port of this machine.
const partner = await startForeignSite();
setPartnerSiteOrigin(backend, partner.origin);
console.log(`Sample back-end and app: ${backend.origin}/`);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([backend.close(), partner.close()]).then(() => process.exit(0));
  });
}

// Development loop: rebuilds the app on every change and serves it with the sample back-end (reload the page).
import { resolve } from 'node:path';
import { build } from 'vite';
import { startForeignSite } from '../sample-backend/foreignSite';
import { setPartnerSiteOrigin } from '../sample-backend/routes/pages';
import { startSampleBackend } from '../sample-backend/server';

const root = resolve(import.meta.dirname, '..');
await build({ root, mode: 'development', build: { watch: {}, minify: false } });
const backend = await startSampleBackend({ port: Number(process.env.PORT ?? 8080), control: true });
// The takeout page's delivery partner is another site: a second port of this machine.
setPartnerSiteOrigin(backend, (await startForeignSite()).origin);
console.log(`Sample back-end and app (rebuilt on change): ${backend.origin}/`);

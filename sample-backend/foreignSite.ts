import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { send } from './http';
import { pageReply } from './routes/pages/layout';
import { MESSAGE_TEST_PATH, messageTestPage } from './routes/pages/messageTestPage';
import { PARTNER_ORDER_PATH, partnerPage } from './routes/pages/shopPages';

// A site that is not the shop's, on another origin: the page-message test page (whose messages the app must
// ignore) and a partner's order page that the takeout page links to.

export interface ForeignSite {
  origin: string;
  close(): Promise<void>;
}

export async function startForeignSite(options: { host?: string; port?: number } = {}): Promise<ForeignSite> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === MESSAGE_TEST_PATH) send(res, pageReply(messageTestPage()));
    else if (url.pathname === PARTNER_ORDER_PATH) send(res, pageReply(partnerPage(url.searchParams)));
    else send(res, { status: 404, body: 'Not found' });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

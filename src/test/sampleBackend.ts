import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../sample-backend/server';
import { resetBackendState } from '../../sample-backend/state';
import ShopConfig from '../foundation/ShopConfig';

/**
 * Runs the sample back-end for the tests of a file: started once, its data back at the seed before every test,
 * and the client's addresses pointed at it until the file's tests are done. Returns the running server.
 */
export function runSampleBackend(): () => SampleBackend {
  const built = { ...ShopConfig };
  let backend: SampleBackend | undefined;
  const running = (): SampleBackend => {
    if (!backend) throw new Error('the sample back-end has not started');
    return backend;
  };

  beforeAll(async () => {
    backend = await startSampleBackend({ quiet: true, distDir: '/nonexistent' });
    // The demo resolves its hosts against the page's origin; here they point at the server under test.
    ShopConfig.apiPath = `${backend.origin}/app`;
    ShopConfig.apiPathRoot = backend.origin;
    ShopConfig.nalvoPosPath = `${backend.origin}/nalvoPos`;
    ShopConfig.getShopInfoApi = `${backend.origin}/shopweb/api/getMemberInfoByAPI.php`;
  });
  afterAll(async () => {
    Object.assign(ShopConfig, built);
    await backend?.close();
  });
  beforeEach(() => resetBackendState(running().state));

  return running;
}

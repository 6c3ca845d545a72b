import { log } from '../../foundation/log';

// Link tabs open their address; the shared link opener is used once it exists in the foundation.
export function openTabLink(url: string, openType: 0 | 1): void {
  log(`tab link ${openType === 1 ? 'system' : 'in-app'}: ${url}`);
}

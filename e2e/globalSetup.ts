import type { FullConfig } from '@playwright/test';

import { createGateway } from '../gateway/server';
import { ensureWebBuild } from '../scripts/webBuild';

/**
 * Builds the web app when needed and starts a gateway of its own, in test mode
 * on a free port, so the tests never meet a running `npm start`.
 */
export default async function globalSetup(_config: FullConfig) {
  const { outDir } = ensureWebBuild();
  const gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: outDir });
  const origin = await gateway.listen();
  process.env.E2E_BASE_URL = origin;
  return async () => {
    await gateway.close();
  };
}

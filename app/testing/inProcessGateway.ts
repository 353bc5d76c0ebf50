import { createGateway, type Gateway } from '../../gateway/server';
import { defaultDeployment, setBuildSettings, setDeployment } from '../platform/settings/fake';

export interface InProcessGateway {
  gateway: Gateway;
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
}

/**
 * Starts a test-mode gateway on a free port for the tests of one file, and
 * points the DEV environment's gateway address at it. Needs
 * `app/platform/settings` mapped to its fake. The fields are set once the
 * file's `beforeAll` has run.
 */
export function startInProcessGateway(buildSettings: (origin: string) => Record<string, string> = () => ({ ENV: 'DEV' })): InProcessGateway {
  const local = {} as InProcessGateway;
  // The gateway is a Node program and gets Node's URL, which this test environment replaces.
  const environmentUrl = globalThis.URL;

  beforeAll(async () => {
    globalThis.URL = (require('node:url') as typeof import('node:url')).URL as unknown as typeof URL;
    local.gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: '/nonexistent' });
    local.origin = await local.gateway.listen();
    const deployment = defaultDeployment();
    setDeployment({
      ...deployment,
      environments: { ...deployment.environments, DEV: { ...deployment.environments.DEV, baseUrl: `${local.origin}/api` } },
    });
    setBuildSettings(buildSettings(local.origin));
  }, 60_000);

  afterAll(async () => {
    await local.gateway?.close();
    globalThis.URL = environmentUrl;
  });

  return local;
}

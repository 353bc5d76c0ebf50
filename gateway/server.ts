import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { readSettings, type GatewaySettings } from './settings';
import type { GatewayContext, GatewayModule } from './types';

const routesDir = path.join(__dirname, 'routes');
const pagesDir = path.join(__dirname, 'pages');

/** The endpoint modules of gateway/routes, in file-name order. */
export function loadModules(): GatewayModule[] {
  return fs
    .readdirSync(routesDir)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .sort()
    .map((file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require(path.join(routesDir, file)) as { default?: GatewayModule };
      if (!loaded.default?.name || !loaded.default.register) {
        throw new Error(`gateway/routes/${file} must export a gateway module as default`);
      }
      return loaded.default;
    });
}

export interface Gateway {
  app: FastifyInstance;
  settings: GatewaySettings;
  /** Starts listening; resolves the origin, e.g. "http://127.0.0.1:8080". */
  listen(): Promise<string>;
  close(): Promise<void>;
  /** Fresh state for every module, with the start moment moved to now. */
  reset(): void;
  banner(origin: string): string[];
}

export async function createGateway(overrides: Partial<GatewaySettings> = {}): Promise<Gateway> {
  const settings = readSettings(overrides);
  const app = Fastify({ logger: false });
  const modules = loadModules();

  let startedAt = new Date();
  let clockOffset = 0;
  const states = new Map<string, unknown>();
  const reseed = () => {
    states.clear();
    for (const module of modules) {
      if (module.seed) states.set(module.name, module.seed(startedAt, settings));
    }
  };
  reseed();

  const contextFor = (module: GatewayModule): GatewayContext =>
    ({
      state: () => states.get(module.name),
      stateOf: (name: string) => states.get(name),
      startedAt: () => startedAt,
      now: () => new Date(Date.now() + clockOffset),
      settings,
    }) as GatewayContext;

  const reset = () => {
    startedAt = new Date();
    clockOffset = 0;
    reseed();
  };

  for (const module of modules) {
    await module.register(app, contextFor(module));
  }

  if (settings.testMode) {
    app.post('/__test__/reset', async () => {
      reset();
      return { startedAt: startedAt.toISOString() };
    });
    app.post<{ Body: { offsetMs?: number } }>('/__test__/clock', async (request) => {
      clockOffset = Number(request.body?.offsetMs ?? 0);
      return { now: new Date(Date.now() + clockOffset).toISOString() };
    });
  }

  // The static-pages site: licence and FAQs.
  await app.register(fastifyStatic, { root: path.join(pagesDir, 'eula'), prefix: '/eula/', decorateReply: false, index: false });
  await app.register(fastifyStatic, { root: path.join(pagesDir, 'v2'), prefix: '/v2/', decorateReply: false, index: false });

  // The web build, with the app's own page for any other address (redirect targets among them).
  const indexFile = path.join(settings.webRoot, 'index.html');
  if (fs.existsSync(settings.webRoot)) {
    await app.register(fastifyStatic, { root: settings.webRoot, prefix: '/', decorateReply: false, wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && !request.url.startsWith('/api/') && !request.url.startsWith('/__test__/');
    if (wantsPage && fs.existsSync(indexFile)) {
      return reply.type('text/html').send(fs.createReadStream(indexFile));
    }
    return reply.code(404).send({ status: 404, errors: [{ code: 'NOT_FOUND', message: `No route for ${request.method} ${request.url.split('?')[0]}` }] });
  });

  return {
    app,
    settings,
    async listen() {
      const address = await app.listen({ host: settings.host, port: settings.port });
      return address.replace('[::1]', 'localhost');
    },
    close: () => app.close(),
    reset,
    banner: (origin) => modules.flatMap((module) => module.banner?.(contextFor(module), origin) ?? []),
  };
}

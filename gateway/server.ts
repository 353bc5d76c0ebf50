import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { badRequest, notFound, sendError } from './auth/apiError';
import { checkBody } from './auth/validation';
import { allowFramingBySelf, compression, isPageNavigation, securityHeaders } from './http/headers';
import { guardHosts } from './http/origin';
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

// A file the build names by its content's hash: "App-<32 hex>.js", "logo.<32 hex>.png".
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+(\.(br|gz))?$/;

/**
 * How long a browser keeps a file of the web build: a hashed file for good
 * (another build gives changed content another name), the page and every other
 * file only until it asks again.
 */
export function webCacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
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
  // Closing ends every connection at once, event streams and idle keep-alive ones among them.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const modules = loadModules();

  // Every answer, from any route, plugin or hook, comes as the API's error record.
  app.setErrorHandler((error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const code = status >= 500 ? 'INTERNAL_ERROR' : status === 400 ? 'BAD_REQUEST' : (error.code ?? 'ERROR');
    return sendError(reply, status, code, status >= 500 ? 'The gateway failed' : error.message);
  });
  guardHosts(app, settings);
  await securityHeaders(app);
  await compression(app);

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
    // Moves the gateway's clock by offsetMs from the real one; no body (or no offset) puts it back.
    app.post<{ Body: { offsetMs?: number } | undefined }>('/__test__/clock', async (request, reply) => {
      const body = request.body ?? {};
      const problem = checkBody(body, {}, { offsetMs: 'number' });
      if (problem) return badRequest(reply, problem);
      const offset = body.offsetMs ?? 0;
      if (Number.isNaN(new Date(Date.now() + offset).getTime())) return badRequest(reply, '"offsetMs" moves the clock out of range');
      clockOffset = offset;
      return { now: new Date(Date.now() + clockOffset).toISOString() };
    });
  }

  // The static-pages site: licence and FAQs, which the app shows in a web view of its own origin.
  for (const folder of ['eula', 'v2']) {
    await app.register(fastifyStatic, {
      root: path.join(pagesDir, folder),
      prefix: `/${folder}/`,
      decorateReply: false,
      index: false,
      setHeaders: allowFramingBySelf,
    });
  }

  // The web build (with the .br and .gz files built beside its files), and the
  // app's own page for any other page navigation (redirect targets among them).
  const indexFile = path.join(settings.webRoot, 'index.html');
  if (fs.existsSync(settings.webRoot)) {
    await app.register(fastifyStatic, {
      root: settings.webRoot,
      prefix: '/',
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        // The same address answers br, gzip or plain by what the client accepts.
        res.setHeader('vary', 'accept-encoding');
        res.setHeader('cache-control', webCacheControl(file));
      },
    });
  }
  // Browsers ask for an icon at this address; a build without one answers with nothing.
  if (!fs.existsSync(path.join(settings.webRoot, 'favicon.ico'))) {
    app.get('/favicon.ico', (_request, reply) => reply.code(204).header('cache-control', 'max-age=86400').send());
  }
  app.setNotFoundHandler((request, reply) => {
    if (isPageNavigation(request) && fs.existsSync(indexFile)) {
      return reply.sendFile('index.html');
    }
    return notFound(reply, `No route for ${request.method} ${request.url.split('?')[0]}`);
  });

  return {
    app,
    settings,
    async listen() {
      const address = new URL(await app.listen({ host: settings.host, port: settings.port }));
      // Listening on every interface, the gateway is still opened by a name of its own.
      if (['0.0.0.0', '[::]'].includes(address.hostname)) address.hostname = '127.0.0.1';
      if (address.hostname === '[::1]') address.hostname = 'localhost';
      return address.origin;
    },
    close: () => app.close(),
    reset,
    banner: (origin) => modules.flatMap((module) => module.banner?.(contextFor(module), origin) ?? []),
  };
}

import type { FastifyInstance } from 'fastify';

import type { GatewaySettings } from './settings';

/** What every endpoint module gets from the gateway. */
export interface GatewayContext<State = unknown> {
  /** This module's state, fresh from its seed at start and at every test reset. */
  state(): State;
  /** Another module's state, by module name (undefined when that module is absent). */
  stateOf<Other = unknown>(moduleName: string): Other | undefined;
  /** The moment the gateway started (or was last reset); seed data is relative to it. */
  startedAt(): Date;
  /** The gateway's clock; tests may move it. */
  now(): Date;
  settings: GatewaySettings;
}

/**
 * One endpoint group (or facility) of the gateway. Modules live in
 * gateway/routes/ and are loaded in file-name order.
 */
export interface GatewayModule<State = unknown> {
  name: string;
  /** Builds this module's fresh state. */
  seed?: (startedAt: Date, settings: GatewaySettings) => State;
  register: (app: FastifyInstance, ctx: GatewayContext<State>) => void | Promise<void>;
  /** Lines printed when the gateway starts (addresses, demo accounts...). */
  banner?: (ctx: GatewayContext<State>, origin: string) => string[];
}

export const defineModule = <State>(module: GatewayModule<State>): GatewayModule<State> => module;

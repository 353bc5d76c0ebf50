// The library ships no type declarations; these cover what the local identity
// provider uses of it.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  type Payload = Record<string, unknown>;

  // The app's client is registered with the authentication method "none", so a client id here is
  // no proof of who sent the request.
  export interface ClientLike {
    clientId: string;
    clientAuthMethod: string;
    grantTypeAllowed(type: string): boolean;
  }

  // `claims` may answer directly or through a promise, so its result has to be awaited.
  export interface AccountLike {
    accountId: string;
    claims(use: string, scope: string, claims?: unknown, rejected?: string[]): Promise<Payload> | Payload;
  }

  // The optional fields depend on the kind of token and need a check before use. `exp` is a moment
  // in seconds since 1970, not milliseconds.
  export interface TokenLike {
    kind: string;
    jti: string;
    accountId?: string;
    clientId?: string;
    grantId?: string;
    scope?: string;
    exp?: number;
  }

  export interface OIDCContext {
    params: Record<string, string | undefined>;
    client: ClientLike;
    route: string;
    entities: Record<string, unknown>;
    entity(key: string, value: unknown): void;
    issuer: string;
  }

  // Both bodies are `unknown`: nothing guarantees that they were parsed or what shape they have,
  // so narrow them before reading a field.
  export interface KoaContextWithOIDC {
    oidc: OIDCContext;
    body: unknown;
    status: number;
    type: string;
    path: string;
    method: string;
    req: IncomingMessage & { body?: unknown };
    request: { body?: unknown };
    host: string;
    set(name: string, value: string): void;
  }

  export type AdapterPayload = Payload;

  // Storage for one kind of record. `expiresIn` is in seconds, and a record that is absent is
  // reported as undefined, not by an error.
  export interface Adapter {
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks a record as used without removing it, so that the library can recognise a second use
     * of, say, an authorization code.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Reaches every record made under one grant, so revoking it ends the related tokens together.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  // The library calls this constructor itself, with the name of the model to store, such as
  // "AccessToken".
  export type AdapterConstructor = new (name: string) => Adapter;

  // The index signature lets any option name through, so the type check does not catch a
  // misspelled one.
  export interface Configuration {
    [key: string]: unknown;
    adapter?: AdapterConstructor;
  }

  // Scopes and claims added here are kept only once `save` has run; it resolves to the id by which
  // the grant is found again.
  export interface Grant {
    accountId: string;
    clientId: string;
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    getOIDCScopeFiltered(scopes: Iterable<string>): string;
    save(): Promise<string>;
  }

  // `save` resolves to the token's value as the client receives it. `expiration` is a lifetime in
  // seconds, unlike the moment in `exp`.
  export interface BaseToken {
    jti: string;
    scope?: string;
    resourceServer?: unknown;
    expiration: number;
    tokenType: string;
    save(): Promise<string>;
  }

  // Extra claims must be set before `issue`, which produces the signed token.
  export interface IdToken {
    scope: string;
    set(key: string, value: unknown): void;
    issue(options: { use: 'idtoken' }): Promise<string>;
  }

  // `session` and `grantId` are optional because nobody may have signed in or consented yet.
  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; details: Record<string, unknown> };
    params: Record<string, string | undefined>;
    session?: { accountId?: string };
    grantId?: string;
    returnTo: string;
  }

  export type InteractionResult = Record<string, unknown>;

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    issuer: string;
    proxy: boolean;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    use(middleware: (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void> | void): void;
    on(event: string, listener: (...args: unknown[]) => void): this;
    /**
     * `params` names the request parameters the handler needs; the library passes recognised
     * parameters on in `ctx.oidc.params`.
     */
    registerGrantType(
      name: string,
      handler: (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void>,
      params?: string | string[] | Set<string>,
    ): void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Stores the result and resolves to the address at which the flow goes on; sending the browser
     * there is left to the caller.
     */
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResult,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
    Grant: {
      new (properties: { accountId: string; clientId: string }): Grant;
      find(id: string): Promise<Grant | undefined>;
    };
    AccessToken: new (properties: Payload & { client: ClientLike }) => BaseToken;
    RefreshToken: new (properties: Payload & { client: ClientLike }) => BaseToken;
    IdToken: new (claims: Payload, options: { ctx: KoaContextWithOIDC }) => IdToken;
    ResourceServer: new (identifier: string, info: Payload) => unknown;
  }

  // Thrown inside a provider handler, these become OAuth error answers with the matching error
  // code.
  export const errors: {
    InvalidGrant: new (description?: string) => Error;
    InvalidRequest: new (description?: string) => Error;
    InvalidScope: new (description?: string, scope?: string) => Error;
    InvalidTarget: new (description?: string) => Error;
    AccessDenied: new (description?: string) => Error;
  };

  export default Provider;
}

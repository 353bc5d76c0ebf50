import { createHash, createHmac, timingSafeEqual, type Hash, type Hmac } from 'node:crypto';

import { SignatureV4 } from '@smithy/signature-v4';

type SourceData = string | ArrayBuffer | ArrayBufferView;

const bytesOf = (data: SourceData): Buffer =>
  typeof data === 'string'
    ? Buffer.from(data, 'utf8')
    : ArrayBuffer.isView(data)
      ? Buffer.from(data.buffer, data.byteOffset, data.byteLength)
      : Buffer.from(data);

/** SHA-256 (HMAC-SHA-256 with a secret) over node:crypto, in the signer's checksum interface. */
export class NodeSha256 {
  private hash: Hash | Hmac;

  constructor(private readonly secret?: SourceData) {
    this.hash = this.fresh();
  }

  private fresh(): Hash | Hmac {
    return this.secret === undefined ? createHash('sha256') : createHmac('sha256', bytesOf(this.secret));
  }

  update(data: Uint8Array): void {
    this.hash.update(data);
  }

  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }

  reset(): void {
    this.hash = this.fresh();
  }
}

export interface SigningCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** Epoch milliseconds after which the credentials no longer sign. */
  expiresAt: number;
}

/** What S3 answers a request it refuses: the status and its XML error's code and message. */
export interface S3Failure {
  status: number;
  code: string;
  message: string;
  /** More elements of the error, e.g. the expiry of a request that has expired. */
  details?: Record<string, string>;
}

export interface PresignedRequest {
  method: string;
  /** The Host header as it came. */
  host: string;
  /** The path as it came, still percent-encoded. */
  rawPath: string;
  /** The query as it came, after the "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
}

export type Query = Record<string, string | string[]>;

/** The query's parameters, decoded; null when one is not valid percent-encoding. */
export function parseQuery(rawQuery: string): Query | null {
  const query: Query = Object.create(null);
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(at < 0 ? part : part.slice(0, at));
      value = at < 0 ? '' : decodeURIComponent(part.slice(at + 1));
    } catch {
      return null;
    }
    const known = query[name];
    query[name] = known === undefined ? value : [...(Array.isArray(known) ? known : [known]), value];
  }
  return query;
}

const single = (query: Query, name: string): string | undefined => {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
};

/** The longest a pre-signed URL may be good for: a week. */
const MAX_EXPIRES_SECONDS = 7 * 24 * 60 * 60;
/** How far ahead of the server's clock a signing time may lie. */
const ALLOWED_SKEW_MS = 15 * 60 * 1000;

const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

const s3Time = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

const queryError = (message: string): S3Failure => ({ status: 400, code: 'AuthorizationQueryParametersError', message });

export interface VerifyOptions {
  /** The region the bucket lies in. */
  region: string;
  /** The credentials of an access key id; undefined for one not issued. */
  credentialsOf(accessKeyId: string): SigningCredentials | undefined;
  /** The server's clock, in epoch milliseconds. */
  now: number;
}

/**
 * Checks a request pre-signed with a SigV4 query signature as S3 does: the
 * signature is computed again over the request as it came (method, host,
 * path, query without the signature, the headers it names as signed) with
 * the secret of its access key, and must match; the request must lie within
 * its expiry, and the session token must be the credentials' own. Null when
 * the request may be answered.
 */
export async function verifyPresigned(request: PresignedRequest, options: VerifyOptions): Promise<S3Failure | null> {
  const query = parseQuery(request.rawQuery);
  if (!query) return queryError('The query string is not valid percent-encoding.');
  if (!Object.keys(query).some((name) => name.toLowerCase().startsWith('x-amz-'))) {
    return { status: 403, code: 'AccessDenied', message: 'Access Denied' };
  }

  const algorithm = single(query, 'X-Amz-Algorithm');
  const credential = single(query, 'X-Amz-Credential');
  const date = single(query, 'X-Amz-Date');
  const expires = single(query, 'X-Amz-Expires');
  const signedHeaders = single(query, 'X-Amz-SignedHeaders');
  const signature = single(query, 'X-Amz-Signature');
  if (algorithm !== 'AWS4-HMAC-SHA256') return queryError('X-Amz-Algorithm only supports "AWS4-HMAC-SHA256"');
  if (!credential || !date || !expires || !signedHeaders || !signature) {
    return queryError('Query-string authentication version 4 requires the X-Amz-Algorithm, X-Amz-Credential, X-Amz-Signature, X-Amz-Date, X-Amz-SignedHeaders, and X-Amz-Expires parameters.');
  }
  const scope = credential.split('/');
  if (scope.length !== 5 || scope[4] !== 'aws4_request' || scope[3] !== 's3') {
    return queryError('Error parsing the X-Amz-Credential parameter; the Credential is mal-formed; expecting "<YOUR-AKID>/YYYYMMDD/REGION/SERVICE/aws4_request".');
  }
  const [accessKeyId, scopeDate, region] = scope;
  if (region !== options.region) {
    return queryError(`Error parsing the X-Amz-Credential parameter; the region '${region}' is wrong; expecting '${options.region}'`);
  }
  const dateParts = AMZ_DATE.exec(date);
  const signedAt = dateParts ? Date.UTC(+dateParts[1], +dateParts[2] - 1, +dateParts[3], +dateParts[4], +dateParts[5], +dateParts[6]) : NaN;
  if (!dateParts || Number.isNaN(signedAt) || s3Time(signedAt).replace(/[-:]/g, '') !== date) {
    return queryError('X-Amz-Date must be in the ISO8601 Long Format "yyyyMMdd\'T\'HHmmss\'Z\'"');
  }
  if (scopeDate !== date.slice(0, 8)) {
    return queryError(`Error parsing the X-Amz-Credential parameter; incorrect date format "${scopeDate}". This date in the credential must be in the format "yyyyMMdd".`);
  }
  if (!/^\d{1,6}$/.test(expires) || Number(expires) < 1 || Number(expires) > MAX_EXPIRES_SECONDS) {
    return queryError('X-Amz-Expires must be a whole number of seconds from 1 to 604800.');
  }
  const headerNames = signedHeaders.split(';');
  if (!headerNames.includes('host') || headerNames.some((name) => !/^[a-z0-9-]+$/.test(name))) {
    return queryError('X-Amz-SignedHeaders must name the host header and only lower-case header names.');
  }

  const credentials = options.credentialsOf(accessKeyId);
  if (!credentials) {
    return { status: 403, code: 'InvalidAccessKeyId', message: 'The AWS Access Key Id you provided does not exist in our records.', details: { AWSAccessKeyId: accessKeyId } };
  }
  if (single(query, 'X-Amz-Security-Token') !== credentials.sessionToken) {
    return { status: 400, code: 'InvalidToken', message: 'The provided token is malformed or otherwise invalid.' };
  }

  // Signed again over the request as it came; the signer sets the X-Amz-* parameters to the same values.
  const headers: Record<string, string> = {};
  for (const name of headerNames) {
    const value = name === 'host' ? request.host : request.headers[name];
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(',') : value;
  }
  const payloadHash = single(query, 'X-Amz-Content-Sha256') ?? 'UNSIGNED-PAYLOAD';
  headers['x-amz-content-sha256'] = payloadHash;
  const unsigned = Object.fromEntries(Object.entries(query).filter(([name]) => name !== 'X-Amz-Signature'));
  const signer = new SignatureV4({
    credentials: { accessKeyId, secretAccessKey: credentials.secretAccessKey, sessionToken: credentials.sessionToken },
    region,
    service: 's3',
    sha256: NodeSha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  // Headers the client signed stayed headers; the payload hash is never signed in a pre-signed URL.
  const keepAsHeader = new Set(['x-amz-content-sha256']);
  const expected = await signer.presign(
    { method: request.method, protocol: 'http:', hostname: request.host, path: request.rawPath, query: unsigned, headers },
    {
      signingDate: new Date(signedAt),
      expiresIn: Number(expires),
      unhoistableHeaders: new Set([...headerNames, ...keepAsHeader]),
      unsignableHeaders: headerNames.includes('x-amz-content-sha256') ? undefined : keepAsHeader,
      signableHeaders: new Set(headerNames),
    },
  );
  const expectedSignature = Buffer.from(String(expected.query?.['X-Amz-Signature'] ?? ''), 'utf8');
  const givenSignature = Buffer.from(signature, 'utf8');
  if (expectedSignature.length !== givenSignature.length || !timingSafeEqual(expectedSignature, givenSignature)) {
    return {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
      details: { AWSAccessKeyId: accessKeyId },
    };
  }

  const expiresAt = signedAt + Number(expires) * 1000;
  if (options.now > expiresAt) {
    return {
      status: 403,
      code: 'AccessDenied',
      message: 'Request has expired',
      details: { 'X-Amz-Expires': expires, Expires: s3Time(expiresAt), ServerTime: s3Time(options.now) },
    };
  }
  if (signedAt > options.now + ALLOWED_SKEW_MS) {
    return { status: 403, code: 'AccessDenied', message: 'Request is not valid yet', details: { ServerTime: s3Time(options.now) } };
  }
  if (options.now > credentials.expiresAt) {
    return { status: 400, code: 'ExpiredToken', message: 'The provided token has expired.' };
  }
  return null;
}

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

/** S3's XML error document. */
export function s3ErrorXml(failure: S3Failure, requestId: string): string {
  const elements = { Code: failure.code, Message: failure.message, ...failure.details, RequestId: requestId };
  const body = Object.entries(elements)
    .map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error>${body}</Error>`;
}

import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest } from '../auth/apiError';
import { checkBody, isRecord } from '../auth/validation';
import { s3ErrorXml, verifyPresigned, type S3Failure, type SigningCredentials } from '../aws/presigned';
import { sendBookFile, servedBookFile } from '../books/files';
import { seedEntitlements } from '../seed/catalog';
import { setBounded } from '../state/bounded';
import { defineModule } from '../types';

interface IssuedCredentials extends SigningCredentials {
  identityId: string;
}

export interface AwsState {
  /** Credentials handed out by the identity pool, by access key id; the latest, while they last. */
  credentials: Map<string, IssuedCredentials>;
  /** Seconds by which the S3 expiry check's clock runs ahead of the gateway's (a test control). */
  s3ClockOffsetSeconds: number;
}

/** Credentials kept at most; the oldest make way. */
export const MAX_CREDENTIALS = 1000;
/** How long identity-pool credentials last. */
export const CREDENTIALS_LIFETIME_SECONDS = 60 * 60;

/** The identity pool, bucket and objects of the seed's "S3" books. */
export function awsSeed() {
  const locations = Object.values(seedEntitlements(new Date()))
    .flatMap((entitlements) => entitlements.books)
    .flatMap((book) => (book.provider?.type === 'S3' && book.provider.bookLocation && book.isbn ? [{ isbn: book.isbn, ...book.provider.bookLocation }] : []));
  const [first] = locations;
  return {
    identityPoolId: first.cognitoPoolId,
    identityRegion: first.cognitoRegionType,
    bucket: first.s3BucketName,
    bucketRegion: first.s3RegionType,
    /** Object key to ISBN. */
    objects: new Map(locations.map((location) => [location.ebookKey, location.isbn])),
  };
}

/**
 * Identity ids carry their own proof, keyed by the pool, so that an id a
 * browser cached stays good across restarts and resets, as a real pool's are.
 */
const identityTag = (poolId: string, nonce: string) =>
  createHmac('sha256', `orvella-local-identities:${poolId}`).update(nonce).digest('hex').slice(0, 16);

export function newIdentityId(poolId: string, region: string): string {
  const nonce = randomBytes(8).toString('hex');
  const hex = nonce + identityTag(poolId, nonce);
  return `${region}:${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function isIssuedIdentity(identityId: string, poolId: string, region: string): boolean {
  const match = /^([a-z0-9-]+):([0-9a-f]{8})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{12})$/.exec(identityId);
  if (!match || match[1] !== region) return false;
  const hex = match.slice(2).join('');
  const given = Buffer.from(hex.slice(16));
  const expected = Buffer.from(identityTag(poolId, hex.slice(0, 16)));
  return timingSafeEqual(given, expected);
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const accessKeyId = () => `ASIA${[...randomBytes(16)].map((byte) => BASE32[byte % 32]).join('')}`;

const AMZ_JSON = 'application/x-amz-json-1.1';

function cognitoError(reply: FastifyReply, status: number, type: string, message: string) {
  return reply
    .code(status)
    .header('x-amzn-errortype', `${type}:`)
    .header('x-amzn-requestid', randomUUID())
    .type(AMZ_JSON)
    .send(JSON.stringify({ __type: type, message }));
}

const cognitoAnswer = (reply: FastifyReply, body: unknown) =>
  reply.code(200).header('x-amzn-requestid', randomUUID()).type(AMZ_JSON).send(JSON.stringify(body));

function s3Error(reply: FastifyReply, failure: S3Failure) {
  const requestId = randomBytes(8).toString('hex').toUpperCase();
  return reply.code(failure.status).header('x-amz-request-id', requestId).type('application/xml').send(s3ErrorXml(failure, requestId));
}

const hasLogins = (body: Record<string, unknown>) => isRecord(body.Logins) && Object.keys(body.Logins).length > 0;

/**
 * The AWS services behind `AWS_ENDPOINT`, as far as the app's SDK uses them:
 * the identity pool (JSON 1.1, unauthenticated identities of the seeded pool)
 * and the book bucket (path-style GET of pre-signed URLs, whose signature,
 * expiry and session token are checked as S3 checks them).
 */
export default defineModule<AwsState>({
  name: 'Aws',
  seed: () => ({ credentials: new Map(), s3ClockOffsetSeconds: 0 }),
  async register(app, ctx) {
    const aws = awsSeed();

    const credentialsOf = (id: string): IssuedCredentials | undefined => ctx.state().credentials.get(id);

    await app.register(async (scope) => {
      scope.addContentTypeParser(AMZ_JSON, { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => {
        try {
          done(null, body === '' ? {} : JSON.parse(body as string));
        } catch {
          done(Object.assign(new Error('The request body is not JSON'), { statusCode: 400 }), undefined);
        }
      });
      scope.setErrorHandler((error: FastifyError, _request, reply) => {
        const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
        return status === 500
          ? cognitoError(reply, 500, 'InternalErrorException', 'The service failed')
          : cognitoError(reply, 400, 'SerializationException', error.message);
      });

      const identity = async (request: FastifyRequest, reply: FastifyReply) => {
        const target = request.headers['x-amz-target'];
        const body = isRecord(request.body) ? request.body : null;
        if (!body) return cognitoError(reply, 400, 'SerializationException', 'The request body must be a JSON object');
        const now = ctx.now().getTime();

        if (target === 'AWSCognitoIdentityService.GetId') {
          if (typeof body.IdentityPoolId !== 'string') return cognitoError(reply, 400, 'InvalidParameterException', 'IdentityPoolId is required');
          if (body.IdentityPoolId !== aws.identityPoolId) {
            return cognitoError(reply, 400, 'ResourceNotFoundException', `IdentityPool '${body.IdentityPoolId.slice(0, 100)}' not found.`);
          }
          if (hasLogins(body)) return cognitoError(reply, 400, 'NotAuthorizedException', 'This identity pool takes unauthenticated identities only.');
          return cognitoAnswer(reply, { IdentityId: newIdentityId(aws.identityPoolId, aws.identityRegion) });
        }

        if (target === 'AWSCognitoIdentityService.GetCredentialsForIdentity') {
          if (typeof body.IdentityId !== 'string') return cognitoError(reply, 400, 'InvalidParameterException', 'IdentityId is required');
          if (!isIssuedIdentity(body.IdentityId, aws.identityPoolId, aws.identityRegion)) {
            return cognitoError(reply, 400, 'ResourceNotFoundException', `Identity '${body.IdentityId.slice(0, 100)}' not found.`);
          }
          if (hasLogins(body)) return cognitoError(reply, 400, 'NotAuthorizedException', 'This identity pool takes unauthenticated identities only.');
          const { credentials } = ctx.state();
          for (const [id, issued] of credentials) {
            if (issued.expiresAt < now) credentials.delete(id);
          }
          const issued: IssuedCredentials = {
            identityId: body.IdentityId,
            accessKeyId: accessKeyId(),
            secretAccessKey: randomBytes(30).toString('base64'),
            sessionToken: randomBytes(96).toString('base64'),
            expiresAt: now + CREDENTIALS_LIFETIME_SECONDS * 1000,
          };
          setBounded(credentials, issued.accessKeyId, issued, MAX_CREDENTIALS);
          return cognitoAnswer(reply, {
            IdentityId: issued.identityId,
            Credentials: {
              AccessKeyId: issued.accessKeyId,
              SecretKey: issued.secretAccessKey,
              SessionToken: issued.sessionToken,
              Expiration: Math.floor(issued.expiresAt / 1000),
            },
          });
        }

        const shown = typeof target === 'string' ? target.slice(0, 100) : '';
        return cognitoError(reply, 400, 'UnknownOperationException', `Unknown operation "${shown}"`);
      };
      scope.post('/aws', identity);
      scope.post('/aws/', identity);
    });

    await app.register(async (scope) => {
      scope.setErrorHandler((_error: FastifyError, _request, reply) =>
        s3Error(reply, { status: 500, code: 'InternalError', message: 'We encountered an internal error. Please try again.' }),
      );
      scope.get<{ Params: { bucket: string; '*': string } }>('/aws/:bucket/*', { compress: false }, async (request, reply) => {
        const { bucket } = request.params;
        if (bucket !== aws.bucket) {
          return s3Error(reply, { status: 404, code: 'NoSuchBucket', message: 'The specified bucket does not exist', details: { BucketName: bucket.slice(0, 100) } });
        }
        const url = request.raw.url ?? request.url;
        const question = url.indexOf('?');
        const failure = await verifyPresigned(
          {
            method: request.method,
            host: request.headers.host ?? '',
            rawPath: question < 0 ? url : url.slice(0, question),
            rawQuery: question < 0 ? '' : url.slice(question + 1),
            headers: request.headers,
          },
          { region: aws.bucketRegion, credentialsOf, now: ctx.now().getTime() + ctx.state().s3ClockOffsetSeconds * 1000 },
        );
        if (failure) return s3Error(reply, failure);
        const key = request.params['*'];
        const isbn = aws.objects.get(key);
        const file = isbn ? await servedBookFile(ctx, isbn) : null;
        if (!file) return s3Error(reply, { status: 404, code: 'NoSuchKey', message: 'The specified key does not exist.', details: { Key: key.slice(0, 200) } });
        return sendBookFile(reply.header('x-amz-request-id', randomBytes(8).toString('hex').toUpperCase()), file);
      });
    });

    if (ctx.settings.testMode) {
      // Moves the clock of the bucket's expiry check by offsetSeconds from the gateway's; no offset puts it back.
      app.post<{ Body: { offsetSeconds?: number } | undefined }>('/__test__/s3/clock', async (request, reply) => {
        const body = request.body ?? {};
        const problem = checkBody(body, {}, { offsetSeconds: 'number' });
        if (problem) return badRequest(reply, problem);
        const offset = body.offsetSeconds ?? 0;
        if (Math.abs(offset) > 10 * 366 * 24 * 60 * 60) return badRequest(reply, '"offsetSeconds" moves the clock by more than ten years');
        ctx.state().s3ClockOffsetSeconds = offset;
        return { now: new Date(ctx.now().getTime() + offset * 1000).toISOString() };
      });
    }
  },
  banner: (_ctx, origin) => [`  AWS endpoint:  ${origin}/aws`],
});

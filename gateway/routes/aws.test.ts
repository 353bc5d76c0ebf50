import fs from 'node:fs';
import path from 'node:path';

import { CognitoIdentityClient, GetCredentialsForIdentityCommand, GetIdCommand } from '@aws-sdk/client-cognito-identity';
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import { booksDir } from '../books/files';
import { createGateway, type Gateway } from '../server';
import { awsSeed, newIdentityId } from './aws';

let gateway: Gateway;
let origin: string;
const aws = awsSeed();
const BIOLOGY = { isbn: '9781000000011', key: 'epub/9781000000011.epub' };

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1' });
  origin = await gateway.listen();
});
afterAll(() => gateway.close());
afterEach(() => gateway.reset());

/** A pre-signed GET URL made by the app's SDK against the gateway, as the app makes it. */
async function presign(key: string, expiresIn = 900, bucket = aws.bucket): Promise<string> {
  const endpoint = `${origin}/aws`;
  const credentials = fromCognitoIdentityPool({ identityPoolId: aws.identityPoolId, clientConfig: { region: aws.identityRegion, endpoint } });
  const s3 = new S3Client({ region: aws.bucketRegion, endpoint, forcePathStyle: true, credentials });
  return getSignedUrl(s3, new GetObjectCommand({ Bucket: bucket, Key: key }), { expiresIn });
}

const s3Clock = (offsetSeconds: number) =>
  fetch(`${origin}/__test__/s3/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offsetSeconds }) });

const errorCode = (xml: string) => /<Code>([^<]*)<\/Code>/.exec(xml)?.[1];

describe('book downloads through the AWS SDK', () => {
  it('pre-signs with identity-pool credentials and streams the book', async () => {
    const url = await presign(BIOLOGY.key);
    expect(url.startsWith(`${origin}/aws/${aws.bucket}/${BIOLOGY.key}?`)).toBe(true);
    expect(new URL(url).searchParams.get('X-Amz-Security-Token')).toBeTruthy();

    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/epub+zip');
    const committed = fs.readFileSync(path.join(booksDir, `${BIOLOGY.isbn}.epub`));
    expect(response.headers.get('content-length')).toBe(String(committed.length));
    expect(Buffer.from(await response.arrayBuffer()).equals(committed)).toBe(true);
  });

  const tamper = (name: string, change: (value: string) => string) => (url: string) => {
    const address = new URL(url);
    address.searchParams.set(name, change(address.searchParams.get(name) ?? ''));
    return address.toString();
  };

  it.each<[string, (url: string) => string, number, string]>([
    ['a changed signature', tamper('X-Amz-Signature', (value) => `${value.slice(0, -1)}${value.endsWith('0') ? '1' : '0'}`), 403, 'SignatureDoesNotMatch'],
    ['a longer expiry than was signed', tamper('X-Amz-Expires', () => '604800'), 403, 'SignatureDoesNotMatch'],
    ['another object than was signed', (url) => url.replace(BIOLOGY.key, 'epub/9781000000042.epub'), 403, 'SignatureDoesNotMatch'],
    ['another session token', tamper('X-Amz-Security-Token', (value) => `x${value}`), 400, 'InvalidToken'],
    ['an access key never issued', tamper('X-Amz-Credential', (value) => value.replace(/^ASIA\w+/, 'ASIAUNKNOWNKEY000000')), 403, 'InvalidAccessKeyId'],
    ['no signature at all', (url) => url.split('?')[0], 403, 'AccessDenied'],
  ])('refuses %s with S3’s XML error', async (_case, change, status, code) => {
    const response = await fetch(change(await presign(BIOLOGY.key)));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/xml/);
    const xml = await response.text();
    expect(xml).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<Error>/);
    expect(errorCode(xml)).toBe(code);
  });

  it('refuses an expired URL once the bucket’s clock has passed its expiry, and not before', async () => {
    const url = await presign(BIOLOGY.key, 900);
    expect((await s3Clock(880)).status).toBe(200);
    expect((await fetch(url)).status).toBe(200);

    expect((await s3Clock(910)).status).toBe(200);
    const response = await fetch(url);
    expect(response.status).toBe(403);
    const xml = await response.text();
    expect(errorCode(xml)).toBe('AccessDenied');
    expect(xml).toContain('<Message>Request has expired</Message>');
    expect(xml).toContain('<X-Amz-Expires>900</X-Amz-Expires>');
  });

  it('refuses a URL signed with credentials that have expired since', async () => {
    const url = await presign(BIOLOGY.key, 3 * 60 * 60);
    await s3Clock(2 * 60 * 60);
    const response = await fetch(url);
    expect(response.status).toBe(400);
    expect(errorCode(await response.text())).toBe('ExpiredToken');
  });

  it('forgets the bucket’s clock and the credentials at a reset', async () => {
    const url = await presign(BIOLOGY.key, 900);
    await s3Clock(1000);
    expect((await fetch(url)).status).toBe(403);
    gateway.reset();
    // Credentials die with the reset, as the state they were issued in.
    expect(errorCode(await (await fetch(url)).text())).toBe('InvalidAccessKeyId');
    expect((await fetch(await presign(BIOLOGY.key))).status).toBe(200);
  });

  it('serves the padded stand-in of a book once a test asked for one', async () => {
    const padding = await fetch(`${origin}/__test__/books/padding`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ isbn: BIOLOGY.isbn, bytes: 200_000 }),
    });
    expect(padding.status).toBe(200);
    const response = await fetch(await presign(BIOLOGY.key));
    expect(response.status).toBe(200);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.length).toBeGreaterThanOrEqual(200_000);
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.toString('ascii', 30, 58)).toBe('mimetypeapplication/epub+zip');
  });

  it.each([
    ['a key without an object', 'epub/9789999999999.epub', aws.bucket, 404, 'NoSuchKey'],
    ['the key of a book of another provider', 'epub/9781000000028.epub', aws.bucket, 404, 'NoSuchKey'],
    ['another bucket', BIOLOGY.key, 'someone-elses-bucket', 404, 'NoSuchBucket'],
  ])('answers %s, signed, as S3 does', async (_case, key, bucket, status, code) => {
    const response = await fetch(await presign(key, 900, bucket));
    expect(response.status).toBe(status);
    expect(errorCode(await response.text())).toBe(code);
  });
});

describe('the identity pool', () => {
  const client = () => new CognitoIdentityClient({ region: aws.identityRegion, endpoint: `${origin}/aws` });

  it('issues credentials that last an hour for an identity of the seeded pool', async () => {
    const { IdentityId } = await client().send(new GetIdCommand({ IdentityPoolId: aws.identityPoolId }));
    expect(IdentityId).toMatch(/^us-east-1:[0-9a-f-]{36}$/);
    const before = Date.now();
    const { Credentials } = await client().send(new GetCredentialsForIdentityCommand({ IdentityId }));
    expect(Credentials?.AccessKeyId).toMatch(/^ASIA[A-Z2-7]{16}$/);
    expect(Credentials?.SecretKey).toBeTruthy();
    expect(Credentials?.SessionToken).toBeTruthy();
    const lifetime = Credentials!.Expiration!.getTime() - before;
    expect(lifetime).toBeGreaterThan(59 * 60 * 1000);
    expect(lifetime).toBeLessThanOrEqual(60 * 60 * 1000);
  });

  const post = (path: string, target: string, body: string) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': target,
        'x-amz-user-agent': 'aws-sdk-js/3',
        'amz-sdk-invocation-id': '5c4f3d2e-1b0a-4f9e-8d7c-6b5a4f3e2d1c',
        'amz-sdk-request': 'attempt=1; max=3',
      },
      body,
    });

  it.each([
    ['at /aws/ too, with the headers a browser SDK sends', '/aws/', 'AWSCognitoIdentityService.GetId', JSON.stringify({ IdentityPoolId: aws.identityPoolId }), 200, undefined],
    ['an operation it does not offer', '/aws', 'AWSCognitoIdentityService.DeleteIdentityPool', '{}', 400, 'UnknownOperationException'],
    ['a body that is not JSON', '/aws', 'AWSCognitoIdentityService.GetId', '{"IdentityPoolId":', 400, 'SerializationException'],
    ['a sign-in with a login provider', '/aws', 'AWSCognitoIdentityService.GetId', JSON.stringify({ IdentityPoolId: aws.identityPoolId, Logins: { 'accounts.example': 'token' } }), 400, 'NotAuthorizedException'],
  ])('answers %s in the service’s JSON', async (_case, path, target, body, status, type) => {
    const response = await post(path, target, body);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/x-amz-json-1.1/);
    const answer = await response.json();
    if (type) expect(answer).toEqual({ __type: type, message: expect.any(String) });
    else expect(answer.IdentityId).toMatch(/^us-east-1:/);
  });

  it.each([
    ['another pool', () => new GetIdCommand({ IdentityPoolId: 'us-east-1:00000000-0000-4000-8000-00000000ffff' })],
    ['an identity it never issued', () => new GetCredentialsForIdentityCommand({ IdentityId: 'us-east-1:00000000-0000-4000-8000-000000000001' })],
    ['an identity of another pool', () => new GetCredentialsForIdentityCommand({ IdentityId: newIdentityId('us-east-1:other', 'us-east-1') })],
  ])('answers ResourceNotFoundException (400) for %s', async (_case, command) => {
    await expect(client().send(command() as GetIdCommand)).rejects.toMatchObject({
      name: 'ResourceNotFoundException',
      $metadata: { httpStatusCode: 400 },
    });
  });
});

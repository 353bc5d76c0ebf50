/*
 * Checks how EBookService.preSignUrl turns a book location into a signed address, with the AWS SDK
 * replaced by recording fakes so that nothing leaves the process. A location passes through a
 * credentials provider, an S3 client and a GetObjectCommand to getSignedUrl, and the tests compare
 * what each of these received. The fakes keep their constructor arguments, which lets a test
 * follow one provider into its client and that client into the signing call.
 */
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import { Config } from '../config/Config';
import { EBookService } from './EBookService';

// Each factory requires its fake inside the function, because Jest lifts jest.mock calls above the
// imports and the factory cannot rely on imported names.
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/readers', () => require('../../platform/readers/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
// The two polyfills are loaded only for their side effects, so an empty module is enough here.
jest.mock('react-native-get-random-values', () => ({}));
jest.mock('react-native-url-polyfill/auto', () => ({}));
jest.mock('@aws-sdk/credential-providers', () => ({ fromCognitoIdentityPool: jest.fn() }));
jest.mock('@aws-sdk/s3-request-presigner', () => ({ getSignedUrl: jest.fn() }));
// Regular functions, since an arrow function would not receive the new instance as this, and
// config and input could not be kept on it.
jest.mock('@aws-sdk/client-s3', () => ({
  S3Client: jest.fn(function S3Client(this: { config: unknown }, config: unknown) {
    this.config = config;
  }),
  GetObjectCommand: jest.fn(function GetObjectCommand(this: { input: unknown }, input: unknown) {
    this.input = input;
  }),
}));

/**
 * The pool and the bucket are in different regions (us-east-1 and us-west-2), so mixing up the two
 * region fields would show in the expected values.
 */
const biology = {
  cognitoPoolId: 'us-east-1:pool-a',
  cognitoRegionType: 'us-east-1',
  s3BucketName: 'orvella-local-books',
  s3RegionType: 'us-west-2',
  ebookKey: 'epub/9781000000011.epub',
  size: 1,
};
const chemistry = { ...biology, cognitoPoolId: 'eu-west-1:pool-b', cognitoRegionType: 'eu-west-1', s3BucketName: 'other', s3RegionType: 'eu-west-1', ebookKey: 'epub/c.epub' };

beforeEach(() => {
  // Each call gives a new function. Functions compare by reference, so the first test can tell
  // which provider went into which client.
  jest.mocked(fromCognitoIdentityPool).mockImplementation(({ identityPoolId }) => jest.fn(async () => ({ pool: identityPoolId })) as never);
  // The result carries the key of the command, such as signed:epub/c.epub, so a resolved address
  // shows which object was signed.
  jest.mocked(getSignedUrl).mockImplementation(async (_client, command) => `signed:${(command as unknown as { input: { Key: string } }).input.Key}`);
});

describe('preSignUrl', () => {
  it('signs each book with clients of its own, against the services\' own addresses by default', async () => {
    await expect(EBookService.preSignUrl(biology)).resolves.toBe('signed:epub/9781000000011.epub');
    await expect(EBookService.preSignUrl(chemistry)).resolves.toBe('signed:epub/c.epub');

    expect(jest.mocked(fromCognitoIdentityPool).mock.calls).toEqual([
      [{ identityPoolId: 'us-east-1:pool-a', clientConfig: { region: 'us-east-1' } }],
      [{ identityPoolId: 'eu-west-1:pool-b', clientConfig: { region: 'eu-west-1' } }],
    ]);
    const clients = jest.mocked(S3Client).mock.instances as unknown as { config: { region: string; credentials: unknown } }[];
    expect(clients.map(({ config }) => config)).toEqual([
      { region: 'us-west-2', credentials: jest.mocked(fromCognitoIdentityPool).mock.results[0].value },
      { region: 'eu-west-1', credentials: jest.mocked(fromCognitoIdentityPool).mock.results[1].value },
    ]);
    expect(jest.mocked(GetObjectCommand).mock.calls).toEqual([
      [{ Bucket: 'orvella-local-books', Key: 'epub/9781000000011.epub' }],
      [{ Bucket: 'other', Key: 'epub/c.epub' }],
    ]);
    // The command in the middle is skipped, as its input was compared above; 900 is
    // PRESIGNED_URL_SECONDS.
    expect(jest.mocked(getSignedUrl).mock.calls.map(([client, , options]) => [client, options])).toEqual([
      [clients[0], { expiresIn: 900 }],
      [clients[1], { expiresIn: 900 }],
    ]);
  });

  it('sends both services to the set endpoint, S3 addressed by path', async () => {
    // The endpoint is a getter on Config, so the spy names the get accessor.
    jest.spyOn(Config, 'awsEndpoint', 'get').mockReturnValue('http://127.0.0.1:4010/aws');
    await EBookService.preSignUrl(biology);

    expect(fromCognitoIdentityPool).toHaveBeenCalledWith({
      identityPoolId: 'us-east-1:pool-a',
      clientConfig: { region: 'us-east-1', endpoint: 'http://127.0.0.1:4010/aws' },
    });
    // With forcePathStyle the bucket goes into the path instead of the host name, which a plain IP
    // address could not carry.
    expect(S3Client).toHaveBeenCalledWith({
      region: 'us-west-2',
      credentials: expect.any(Function),
      endpoint: 'http://127.0.0.1:4010/aws',
      forcePathStyle: true,
    });
  });

  it('fails when the storage service refuses', async () => {
    // Only the next signing call is refused; the error must reach the caller unchanged.
    jest.mocked(getSignedUrl).mockRejectedValueOnce(new Error('AccessDenied'));
    await expect(EBookService.preSignUrl(biology)).rejects.toThrow('AccessDenied');
  });
});

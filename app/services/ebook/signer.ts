import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import type { S3BookLocation } from '../records/entitlements';

/** How long a pre-signed book address stays valid. */
export const PRESIGNED_URL_SECONDS = 900;

/**
 * A pre-signed GET address of the book's object, signed with identity-pool
 * credentials. Each call builds its own clients, so two books in different
 * pools or buckets never share a configuration. `endpoint`, when set, replaces
 * the services' own addresses (the local gateway); S3 is then addressed by path.
 */
export function signBookUrl(location: S3BookLocation, endpoint: string): Promise<string> {
  const credentials = fromCognitoIdentityPool({
    identityPoolId: location.cognitoPoolId,
    clientConfig: { region: location.cognitoRegionType, ...(endpoint && { endpoint }) },
  });
  const client = new S3Client({
    region: location.s3RegionType,
    credentials,
    ...(endpoint && { endpoint, forcePathStyle: true }),
  });
  return getSignedUrl(client, new GetObjectCommand({ Bucket: location.s3BucketName, Key: location.ebookKey }), {
    expiresIn: PRESIGNED_URL_SECONDS,
  });
}

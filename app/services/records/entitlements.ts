import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import type { ProductType } from '../utils/enums';

/** Where the EPUB file of an "S3" book lies. */
export interface S3BookLocation {
  cognitoPoolId: string;
  cognitoRegionType: string;
  s3BucketName: string;
  s3RegionType: string;
  ebookKey: string;
  /** The file's size in bytes. */
  size: number;
}

export const BookProviderTypes = { S3: 'S3', FL: 'FL', VS: 'VS' } as const;
export type BookProviderType = (typeof BookProviderTypes)[keyof typeof BookProviderTypes];

export interface BookProvider {
  type?: BookProviderType;
  /** Only for "S3" books. */
  bookLocation?: S3BookLocation;
}

/** One course of the user; the date fields are revived into dates. */
export interface CourseRecord {
  courseKey: string;
  title: string;
  productType: ProductType | string;
  supported: boolean;
  launched: boolean;
  paidInFull: boolean;
  startDateTime?: Date | null;
  /** Absent means the course does not end. */
  endDateTime?: Date | null;
  expirationDateTime?: Date | null;
  /** The `id`s of the course's books, in the gateway's order. */
  bookIsbns: string[];
  coreIsbn?: string;
}

/** One book of the user. */
export interface BookRecord {
  /** The product id, which keys the books map and fills `bookIsbns` of courses. */
  id: string;
  isbn: string;
  title: string;
  /** Empty when the gateway names none. */
  authors: string[];
  /** Absent for a book without an edition. */
  edition?: string;
  courseKeys: string[];
  expirationDateTime?: Date | string | null;
  provider?: BookProvider;
}

export interface EntitlementsRecord {
  courses: CourseRecord[];
  books: BookRecord[];
  /** Only on a copy served from storage after a failed request: the alert that failure calls for. */
  storageFallBackAlert?: ThemedAlertConfig;
}

/** Only its presence is read: it marks an all-access Plenora subscriber. */
export type SubscriptionRecord = Record<string, unknown>;

export interface SubscriptionAnswer {
  subscription?: SubscriptionRecord | null;
}

/** One tag of an event; the analytics module gives only whitelisted keys. */
export interface EventingTag {
  key: string;
  value: string;
}

export interface EventingActivityRecord {
  messageFormatVersion: 1;
  messageType: 'ClientEventingActivity';
  eventTime: string;
  eventDuration?: number;
  productEnvironment: string;
  productPlatform: string;
  sessionId: string;
  eventId: string;
  eventCategory: string;
  eventAction: string;
  userSSOGUID?: string;
  tags: EventingTag[];
}

export interface EventingProfileRecord {
  messageFormatVersion: 1;
  messageType: 'ClientEventingProfile';
  productEnvironment: string;
  productPlatform: string;
  sessionId: string;
  eventTime: string;
  platform: string;
  location: EventingLocation;
}

export interface EventingLocation {
  /** IANA time-zone name. */
  timeZone: string;
}

export type EventingRecord = EventingActivityRecord | EventingProfileRecord;

/** The body of every post. */
export interface EventingBatch {
  records: EventingRecord[];
}

/** What the service answers; the client takes no action on it. */
export interface EventingReply {
  failedRequests: number;
  individualStatus: { errorMessage: string | null }[];
}

/** One post to the service. */
export interface EventingRequest {
  endpoint: string;
  body: EventingBatch;
  headers: Record<string, string>;
}

/**
 * One entry of the stored list. Only the endpoint and the body are kept: the
 * API key is added when the entry is sent. Entries written by earlier versions
 * may still carry `headers`; they are ignored.
 */
export interface StoredEventingRequest {
  endpoint: string;
  body: EventingBatch;
  id: string;
  headers?: Record<string, string>;
}

/** What `recordActivity` takes. */
export interface EventingActivity {
  eventCategory: string;
  eventAction: string;
  userSSOGUID?: string;
  eventDuration?: number;
  tags?: EventingTag[];
  eventDate?: Date;
}

/** Tags and a default user GUID merged into every record. */
export interface EventingGlobalContext {
  tags?: EventingTag[];
  userSSOGUID?: string;
}

export interface EventingOptions {
  productEnvironment: string;
  productPlatform: string;
  /** Base URL of the service. */
  eventingEndpoint: string;
  /** Sent as "x-api-key". */
  apiKey: string;
  platform: string;
  /** ms between timer flushes; one minute by default. */
  bufferInterval?: number;
  /** A flush on every this-many records; 100 by default. */
  maxBufferSize?: number;
  /** ms from the making of the client to the profile post; 5 s by default. */
  profileSubmissionDelay?: number;
}

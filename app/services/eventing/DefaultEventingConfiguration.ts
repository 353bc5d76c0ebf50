/*
 * Holds the eventing client's settings and makes its posts. The constructor rejects incomplete
 * options before it sets a field, so an instance has a value for each required setting. Both send
 * methods go through one private method, which returns a stream and leaves the request until
 * someone subscribes.
 */
import { MINUTE, SECOND } from '../utils/dates';
import { postWithOffline } from './offlineStore';
import { defer, type SingleValueStream } from './stream';
import type { EventingBatch, EventingOptions } from './types';
import { newUuid } from './uuid';

const REQUIRED = ['productEnvironment', 'productPlatform', 'eventingEndpoint', 'apiKey', 'platform'] as const;

/** The options of the client, checked, and the posts it makes. */
export class DefaultEventingConfiguration {
  readonly productEnvironment: string;
  readonly productPlatform: string;
  readonly eventingEndpoint: string;
  readonly apiKey: string;
  readonly platform: string;
  readonly bufferInterval: number;
  readonly maxBufferSize: number;
  readonly profileSubmissionDelay: number;

  constructor(options: EventingOptions) {
    // The first gap in the order of REQUIRED is the one reported: an empty apiKey gives "apiKey
    // must be specified".
    for (const name of REQUIRED) {
      const value: unknown = options[name];
      if (value === undefined || value === null || value === '') throw new Error(`${name} must be specified`);
    }
    this.productEnvironment = options.productEnvironment;
    this.productPlatform = options.productPlatform;
    this.eventingEndpoint = options.eventingEndpoint;
    this.apiKey = options.apiKey;
    this.platform = options.platform;
    // Only null and undefined take the defaults. A zero is kept, which the Vireo adapter needs for
    // its profileSubmissionDelay of 0.
    this.bufferInterval = options.bufferInterval ?? MINUTE;
    this.maxBufferSize = options.maxBufferSize ?? 100;
    this.profileSubmissionDelay = options.profileSubmissionDelay ?? 5 * SECOND;
  }

  /** A single-value stream of the post of activity records (made on subscription). */
  sendActivityRecords(url: string, batch: EventingBatch): SingleValueStream<unknown> {
    return this.send(url, batch);
  }

  /** A single-value stream of the post of the profile record (made on subscription). */
  sendProfileRecords(url: string, batch: EventingBatch): SingleValueStream<unknown> {
    return this.send(url, batch);
  }

  uuid(): string {
    return newUuid();
  }

  /**
   * The post is created inside defer, so calling this without subscribing sends nothing.
   */
  private send(url: string, batch: EventingBatch): SingleValueStream<unknown> {
    return defer(() =>
      postWithOffline({ endpoint: url, body: batch, headers: { 'x-api-key': this.apiKey } }, this.maxBufferSize),
    );
  }
}

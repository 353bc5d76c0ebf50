/*
 * Turns app events into complete records, gathers them in memory and hands each batch to the
 * configuration, which does the sending. The interval timer, the record count and flush all drain
 * the same buffer before they post, so a record belongs to one batch only. Both timers start in
 * the constructor and run against the client until cleanup, which stops them without sending; call
 * flush first if buffered records still matter.
 */
import { currentTimezone, formatDateISO } from '../utils/dates';
import type { DefaultEventingConfiguration } from './DefaultEventingConfiguration';
import type {
  EventingActivity,
  EventingActivityRecord,
  EventingGlobalContext,
  EventingLocation,
  EventingProfileRecord,
  EventingTag,
} from './types';

/**
 * Gets no result, so a caller cannot tell a delivered batch from a failed one.
 */
export type FlushCallback = () => void;

/**
 * Buffers activity records and posts them in batches: every `bufferInterval`,
 * on every `maxBufferSize`-th record and on `flush`. Posts one profile record
 * `profileSubmissionDelay` after it is made.
 */
export class VireoEventing {
  readonly environmentOptions: DefaultEventingConfiguration;
  /**
   * Replaced as a whole by setGlobalContext, never merged with the previous one.
   */
  private globalContext: EventingGlobalContext = {};
  private activities: EventingActivityRecord[] = [];
  /**
   * Shared by the profile record and the activity records of this client, which ties them
   * together.
   */
  private readonly sessionId: string;
  // Records since the client was made; other flushes do not reset the count.
  private recordedCount = 0;
  private readonly bufferTimer: ReturnType<typeof setInterval>;
  private readonly profileTimer: ReturnType<typeof setTimeout>;

  constructor(configuration: DefaultEventingConfiguration) {
    this.environmentOptions = configuration;
    this.sessionId = configuration.uuid();
    this.bufferTimer = setInterval(() => this.publishBuffer(), configuration.bufferInterval);
    this.profileTimer = setTimeout(() => this.publishProfile(), configuration.profileSubmissionDelay);
  }

  private publishBuffer(): void {
    this.publishActivities(this.drainAccumulatedActivityRecords());
  }

  recordActivity(event: EventingActivity): void {
    const tags = new Map<string, string>();
    // Global tags go in first, so an event tag with the same key replaces the value but keeps the
    // earlier position: global courseKey and PAGE with event ISBN and courseKey give courseKey
    // (event value), PAGE, ISBN.
    for (const tag of [...(this.globalContext.tags ?? []), ...(event.tags ?? [])]) tags.set(tag.key, tag.value);
    // The event's own id wins over the global one; with neither, the key is left out of the
    // record.
    const userSSOGUID = event.userSSOGUID || this.globalContext.userSSOGUID;
    const options = this.environmentOptions;
    // Time, id and context are fixed here, so a record does not change however long it waits in
    // the buffer.
    this.activities.push({
      messageFormatVersion: 1,
      messageType: 'ClientEventingActivity',
      eventTime: this.getDateString(event.eventDate),
      ...(event.eventDuration !== undefined ? { eventDuration: event.eventDuration } : {}),
      productEnvironment: options.productEnvironment,
      productPlatform: options.productPlatform,
      sessionId: this.sessionId,
      eventId: options.uuid(),
      eventCategory: event.eventCategory,
      eventAction: event.eventAction,
      ...(userSSOGUID ? { userSSOGUID } : {}),
      tags: [...tags].map(([key, value]): EventingTag => ({ key, value })),
    });
    this.recordedCount += 1;
    // With a size of 100 this fires at records 100, 200 and so on. If the timer took 60 of them
    // earlier, the batch at record 100 holds just 40.
    if (this.recordedCount % this.environmentOptions.maxBufferSize === 0) this.publishBuffer();
  }

  /** Posts the whole buffer now; the callback runs once the post has ended, at once for an empty buffer. */
  flush(callback?: FlushCallback): void {
    this.publishActivities(this.drainAccumulatedActivityRecords(), callback);
  }

  setGlobalContext(context: EventingGlobalContext): void {
    this.globalContext = context;
  }

  cleanup(): void {
    clearInterval(this.bufferTimer);
    clearTimeout(this.profileTimer);
  }

  /**
   * Swaps in a new array instead of emptying the old one: the caller owns the batch, and records
   * added during its post go into the next one.
   */
  drainAccumulatedActivityRecords(): EventingActivityRecord[] {
    const batch = this.activities;
    this.activities = [];
    return batch;
  }

  publishActivities(batch: EventingActivityRecord[], callback?: FlushCallback): void {
    // Runs on error or on completion, of which a subscription delivers one, so the callback fires
    // once.
    const done = () => {
      try {
        callback?.();
      } catch {
        // A caller's callback is not ours to report.
      }
    };
    if (batch.length === 0) {
      done();
      return;
    }
    this.environmentOptions
      .sendActivityRecords(this.activityEndpoint(), { records: batch })
      .subscribe({ error: done, complete: done });
  }

  activityEndpoint(): string {
    return `${this.getEndpoint()}/activity`;
  }

  getEndpoint(): string {
    return this.environmentOptions.eventingEndpoint;
  }

  publishProfile(): void {
    // The time zone is read when the timer fires, not when the client is made.
    this.constructAndSubmitProfileRecord({ timeZone: currentTimezone() });
  }

  constructAndSubmitProfileRecord(location: EventingLocation): void {
    const options = this.environmentOptions;
    const record: EventingProfileRecord = {
      messageFormatVersion: 1,
      messageType: 'ClientEventingProfile',
      productEnvironment: options.productEnvironment,
      productPlatform: options.productPlatform,
      sessionId: this.sessionId,
      eventTime: this.getDateString(),
      platform: options.platform,
      location,
    };
    // Nobody waits for the profile's result, so a failed post is swallowed here.
    options.sendProfileRecords(`${this.getEndpoint()}/profile`, { records: [record] }).subscribe({ error: () => {} });
  }

  getSessionId(): string {
    return this.sessionId;
  }

  getProductPlatform(): string {
    return this.environmentOptions.productPlatform;
  }

  getProductEnvironment(): string {
    return this.environmentOptions.productEnvironment;
  }

  getPlatform(): string {
    return this.environmentOptions.platform;
  }

  /**
   * The default is evaluated per call, so an event without a date gets the moment it was recorded.
   */
  getDateString(date: Date = new Date()): string {
    return formatDateISO(date);
  }
}

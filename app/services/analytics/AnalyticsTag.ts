/** The tag names that travel with an analytics event; every other key of the data is dropped. */
export const AnalyticsTag = {
  activityId: 'activityId',
  activityUri: 'activityUri',
  activityType: 'activityType',
  courseKey: 'courseKey',
  ISBN: 'ISBN',
  LogoutError: 'LogoutError',
  /** Also a value of `ToggleState`. */
  OptIn: 'OptIn',
  /** Also a value of `ToggleState`. */
  OptOut: 'OptOut',
  PAGE: 'PAGE',
  PRODUCT_ISBN: 'PRODUCT_ISBN',
  SEARCH_QUERY: 'SEARCH_QUERY',
  SPEED: 'SPEED',
  ToggleState: 'ToggleState',
  LAUNCHED_FROM: 'LAUNCHED_FROM',
  PAGE_NUMBER: 'PAGE_NUMBER',
  LAUNCHED_TO: 'LAUNCHED_TO',
  SEARCH_TERM: 'SEARCH_TERM',
} as const;

export type AnalyticsTagName = (typeof AnalyticsTag)[keyof typeof AnalyticsTag];

/** One tag of an event: a whitelisted name and a text of 1 to 256 UTF-16 code units. */
export interface AnalyticsTagEntry {
  key: AnalyticsTagName;
  value: string;
}

const tagNames = new Set<string>(Object.values(AnalyticsTag));

export const isAnalyticsTagName = (key: string): key is AnalyticsTagName => tagNames.has(key);

/*
 * Checks how build settings turn into the app's configuration and addresses. Every case passes its
 * own settings to `loadConfig`, which loads the module anew, so no case sees values read for
 * another. The tables go from the choice of environment through switches, limits and keys to the
 * addresses built from the chosen row. The last group combines the calendar switch with an
 * activity's state under a frozen clock.
 */
import type { ActivityRecord } from '../records/activity';

jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));

/**
 * These are types only and load neither module, so the first real load happens inside
 * `loadConfig`.
 */
type ConfigModule = typeof import('./Config');
type SettingsFake = typeof import('../../platform/settings/fake');

/** Loads the configuration afresh for the given build settings. */
function loadConfig(build: Record<string, string>): ConfigModule {
  // The `!` holds because `isolateModules` runs its callback synchronously, so `loaded` is set
  // before the return.
  let loaded!: ConfigModule;
  // Modules required in this callback get a registry of their own. The settings fake must be
  // required here too, as one taken from outside would be a different instance from the one Config
  // reads, and it must be filled before Config loads.
  jest.isolateModules(() => {
    (require('../../platform/settings') as SettingsFake).setBuildSettings(build);
    loaded = require('./Config');
  });
  return loaded;
}

describe('environment check', () => {
  // The name is matched whatever its case: 'qa' selects QA and 'Stage' selects STAGE.
  it.each([
    ['DEV', 'DEV', 'https://gateway.dev.test/api'],
    ['qa', 'QA', 'https://gateway.qa.test/api'],
    ['Stage', 'STAGE', 'https://gateway.stage.test/api'],
    ['prod', 'PROD', 'https://gateway.prod.test/api'],
  ])('ENV %s selects the %s row', (env, environment, baseUrl) => {
    const { Config, Urls } = loadConfig({ ENV: env });
    expect(Config.environment).toBe(environment);
    expect(Urls.baseUrl).toBe(baseUrl);
  });

  // Upper-casing is the only leniency: 'production' becomes 'PRODUCTION', which is no row, and is
  // not shortened to PROD. A missing ENV is reported as 'UNKNOWN'.
  it.each([
    [{ ENV: 'production' }, "Unrecognized environment 'PRODUCTION'"],
    [{}, "Unrecognized environment 'UNKNOWN'"],
  ])('stops on %j with the exact message', (build, message) => {
    // Loading succeeds even with a bad environment; the error comes when a property is read, which
    // is why the reads below are wrapped in functions.
    const { Config, Urls } = loadConfig(build);
    // An Error object makes `toThrow` compare the whole message, while the plain string on the
    // next line only has to be contained in it.
    expect(() => Config.environment).toThrow(new Error(message));
    expect(() => Urls.eulaUrl).toThrow(message);
  });
});

describe('build settings', () => {
  // Only the exact lower-case text 'true' turns a switch on; 'TRUE' and '1' leave it off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('a switch set to %p is %p', (value, on) => {
    const build: Record<string, string> = { ENV: 'DEV' };
    // For undefined the keys are left out altogether, which tests a setting missing from the
    // build.
    if (value !== undefined) {
      build.BOTTOM_TAB_BAR_ENABLED = value;
      build.CALENDAR_ENABLED = value;
      build.DASHBOARD_REDESIGN_ENABLED = value;
    }
    const { Config } = loadConfig(build);
    // The argument says whether the user is an instructor. The dashboard switch takes none and
    // follows its setting alone.
    expect(Config.bottomTabBarEnabled(false)).toBe(on);
    expect(Config.calendarEnabled(false)).toBe(on);
    expect(Config.dashboardRedesignEnabled()).toBe(on);
    // Instructors always get the drawer and never the calendar.
    expect(Config.bottomTabBarEnabled(true)).toBe(false);
    expect(Config.calendarEnabled(true)).toBe(false);
  });

  // Zero and text that is no number fall back to the defaults, 25 and 100, just as missing
  // settings do; '10' and '7' are taken as numbers.
  it.each([
    [undefined, undefined, 25, 100],
    ['0', '0', 25, 100],
    ['many', 'lots', 25, 100],
    ['10', '7', 10, 7],
  ])('limit %p and buffer size %p give %p and %p', (limit, size, expectedLimit, expectedSize) => {
    const build: Record<string, string> = { ENV: 'DEV' };
    if (limit !== undefined) build.VIREO_STORAGE_REQUESTS_LIMIT = limit;
    if (size !== undefined) build.VIREO_MAX_BUFFER_SIZE = size;
    const { Config } = loadConfig(build);
    expect(Config.vireoStorageRequestsLimit).toBe(expectedLimit);
    expect(Config.vireoMaxBufferSize).toBe(expectedSize);
  });

  // Both the key and the endpoint are needed; either one alone leaves it off.
  it.each([
    [{ VIREO_API_KEY: 'key', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' }, true],
    [{ VIREO_API_KEY: 'key' }, false],
    [{ VIREO_EVENTING_ENDPOINT: 'https://vireo.test' }, false],
    [{ VIREO_API_KEY: '', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' }, false],
  ])('vireoEnabled for %j is %p', (vireo, enabled) => {
    expect(loadConfig({ ENV: 'DEV', ...vireo }).Config.vireoEnabled).toBe(enabled);
  });

  it('hands the Okta and Split settings over unchanged', () => {
    const { Config } = loadConfig({
      ENV: 'DEV',
      OKTA_CLIENT_ID: 'client',
      OKTA_DISCOVERY_URI: 'https://idp.test/oauth2/default',
      OKTA_IDP: 'idp',
      OKTA_REDIRECT_SCHEME: 'com.orvella.mobile',
      OKTA_SESSION_REDIRECT_BASEURL: 'https://idp.test/session',
      SPLIT_IO_UI_API_KEY: 'split-key',
    });
    // Each value is different and compared by position, so two settings swapped in Config would
    // fail here.
    expect([
      Config.oktaClientId,
      Config.oktaDiscoveryUri,
      Config.oktaIdentityProvider,
      Config.oktaRedirectScheme,
      Config.oktaSessionRedirectBaseUrl,
      Config.splitIOUIKey,
    ]).toEqual(['client', 'https://idp.test/oauth2/default', 'idp', 'com.orvella.mobile', 'https://idp.test/session', 'split-key']);
  });
});

describe('addresses', () => {
  it('derives the static pages and API addresses from the row', () => {
    const { Urls } = loadConfig({ ENV: 'QA' });
    expect(Urls.eulaUrl).toBe('https://static.qa.test/eula/ios/EULA.html');
    expect(Urls.instructorFAQsUrl).toBe('https://static.qa.test/v2/IFAQ.html');
    expect(Urls.studentFAQsUrl).toBe('https://static.qa.test/v2/SFAQ.html');
    expect(Urls.loginFAQsUrl).toBe('https://static.qa.test/v2/LoginFAQ.html');
    // The path is given without a leading slash; the slash after `/api` is added by
    // `constructApiUrl`.
    expect(Urls.constructApiUrl('covers/123')).toBe('https://gateway.qa.test/api/covers/123');
    expect(Urls.atmosphereUrl).toBe('wss://live.devqa.test');
  });

  it('leaves the origin off in STAGE, whose static address is empty', () => {
    const { Urls } = loadConfig({ ENV: 'STAGE' });
    expect(Urls.eulaUrl).toBe('/eula/ios/EULA.html');
    expect(Urls.atmosphereUrl).toBe('');
  });
});

describe('mailboxSocketUrl', () => {
  // The id is percent-encoded as one segment: in 'a/b?c#d' the slash, question mark and hash
  // become %2F, %3F and %23, so none of them can start a new segment, a query or a fragment.
  it.each([
    ['DEV', 'M1', 'wss://live.devqa.test/atmosphere/M1'],
    // a base that already ends in the path keeps it, and still gets the path
    ['PROD', 'M1', 'wss://live.prod.test/atmosphere/atmosphere/M1'],
    ['DEV', 'a/b?c#d', 'wss://live.devqa.test/atmosphere/a%2Fb%3Fc%23d'],
    ['DEV', 'mail box', 'wss://live.devqa.test/atmosphere/mail%20box'],
  ])('%s mailbox %p is %s', (env, mailboxId, url) => {
    expect(loadConfig({ ENV: env }).Urls.mailboxSocketUrl(mailboxId)).toBe(url);
  });

  // Encoding cannot help with these: dots pass through it unchanged and URL parsing treats '.' and
  // '..' as steps in the path, while an empty id leaves no segment at all.
  it.each(['', '.', '..'])('refuses the mailbox id %p, which cannot be one segment', (mailboxId) => {
    expect(() => loadConfig({ ENV: 'DEV' }).Urls.mailboxSocketUrl(mailboxId)).toThrow('Invalid path parameter');
  });
});

describe('mathJaxUrl', () => {
  it.each([
    ['the build setting', { MATHJAX_URL: 'http://127.0.0.1:8080/mathjax/tex-mml-chtml.js' }, 'http://127.0.0.1:8080/mathjax/tex-mml-chtml.js'],
    ['the public component when unset', {}, 'https://cdn.jsdelivr.net/npm/mathjax@3/es5/tex-mml-chtml.js'],
    ['the public component when empty', { MATHJAX_URL: '' }, 'https://cdn.jsdelivr.net/npm/mathjax@3/es5/tex-mml-chtml.js'],
  ])('is %s', (_case, build, url) => {
    expect(loadConfig({ ENV: 'DEV', ...build }).Config.mathJaxUrl).toBe(url);
  });
});

describe('calendarActivityEnabled', () => {
  const now = new Date('2025-03-10T12:00:00Z');
  const ahead = new Date('2025-03-12T12:00:00Z');
  const behind = new Date('2025-03-08T12:00:00Z');
  // `fields` is spread last, so a row overrides the defaults. That includes an explicit undefined,
  // which is how rows take the due date away.
  const activity = (fields: Partial<ActivityRecord>): ActivityRecord => ({
    id: 'a1',
    courseKey: 'c1',
    name: 'Chapter 1 quiz',
    displayLabel: 'Quiz',
    type: 'ASSESSMENT',
    dueDateTime: ahead,
    grading: { status: 'NOT_STARTED' },
    ...fields,
  });

  // Freezes the clock at `now`, with `ahead` and `behind` two days either side. On the real clock
  // `ahead` would itself be past due.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // When both dates are present the extension decides: due on 12 March with an extension ended on
  // 8 March is off, and the reverse is on. An extension without a due date is not enough.
  it.each<[string, Partial<ActivityRecord>, boolean, boolean]>([
    ['an open activity for a student', {}, false, true],
    ['an instructor', {}, true, false],
    ['an activity without a name', { name: '' }, false, false],
    ['an activity without a due date', { dueDateTime: undefined }, false, false],
    ['an activity with only an extension due date', { dueDateTime: undefined, extensionDueDateTime: ahead }, false, false],
    ['a completed activity', { grading: { status: 'COMPLETED' } }, false, false],
    ['a past-due activity', { dueDateTime: behind }, false, false],
    ['an expired extension with a due date ahead', { extensionDueDateTime: behind }, false, false],
    ['a running extension of a passed due date', { dueDateTime: behind, extensionDueDateTime: ahead }, false, true],
  ])('%s', (_name, fields, isInstructor, enabled) => {
    // The switch is on for every row, so the result depends only on the activity and the role.
    const { Config } = loadConfig({ ENV: 'DEV', CALENDAR_ENABLED: 'true' });
    expect(Config.calendarActivityEnabled(activity(fields), isInstructor)).toBe(enabled);
  });

  it('is off when the calendar switch is off', () => {
    const { Config } = loadConfig({ ENV: 'DEV' });
    // The same activity and role give true in the first row above, so the missing switch is what
    // turns this off.
    expect(Config.calendarActivityEnabled(activity({}), false)).toBe(false);
  });
});

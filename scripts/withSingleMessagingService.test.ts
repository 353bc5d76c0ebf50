/*
 * Tests the config plugin that keeps the notifications library's Firebase messaging service out of
 * the Android app. The plugin leaves an entry marked `tools:node="remove"` in the app's manifest,
 * which tells Android's manifest merger to drop the library's declaration of that name. The tests
 * cover three links of that chain: the edit on manifests in memory, the service name the installed
 * library really declares, and the file written when the config is compiled.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, compileModsAsync } from 'expo/config-plugins';

import withSingleMessagingService, { removeExpoMessagingService } from '../plugins/withSingleMessagingService';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/**
 * Stands for a messaging service that must survive the edit. Tests pass clones of it, since the
 * edit changes its manifest in place and this object is also the expected value.
 */
const firebaseService = {
  $: { 'android:name': 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService', 'android:exported': 'false' as const },
  'intent-filter': [{ action: [{ $: { 'android:name': 'com.google.firebase.MESSAGING_EVENT' } }] }],
};

// A manifest shaped like the one a prebuild starts from.
function appManifest(services?: AndroidConfig.Manifest.ManifestApplication['service']): AndroidManifest {
  // Without an argument the `service` key is absent altogether, which is a different case from an
  // empty list.
  return {
    manifest: {
      $: { 'xmlns:android': ANDROID },
      'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:label': '@string/app_name' },
          activity: [{ $: { 'android:name': '.MainActivity', 'android:exported': 'true' } }],
          ...(services ? { service: services } : {}),
        },
      ],
    },
  };
}

const entriesFor = (manifest: AndroidManifest, name: string) =>
  (manifest.manifest.application?.[0].service ?? []).filter((service) => service.$['android:name'] === name);

describe('removeExpoMessagingService', () => {
  it.each([
    ['an application without services', () => appManifest()],
    ['an application with an empty service list', () => appManifest([])],
    ['an application with other services', () => appManifest([structuredClone(firebaseService)])],
    ['a manifest whose root already names the tools namespace', () => {
      // The root's existing attributes are spread first, so the Android namespace stays beside the
      // added one.
      const manifest = appManifest();
      manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': TOOLS };
      return manifest;
    }],
  ])('marks the notifications messaging service for removal in %s', (_, makeManifest) => {
    const manifest = removeExpoMessagingService(makeManifest());

    expect(entriesFor(manifest, SERVICE)).toEqual([{ $: { 'android:name': SERVICE, 'tools:node': 'remove' } }]);
    // The `tools:` prefix on the entry is valid only if the root declares its namespace, so both
    // must be there, whichever the manifest started with.
    expect(manifest.manifest.$).toEqual({ 'xmlns:android': ANDROID, 'xmlns:tools': TOOLS });
  });

  it('keeps the rest of the application as it was', () => {
    const manifest = removeExpoMessagingService(appManifest([structuredClone(firebaseService)]));
    const [application] = manifest.manifest.application!;

    expect(application.$).toEqual({ 'android:name': '.MainApplication', 'android:label': '@string/app_name' });
    expect(application.activity).toEqual([{ $: { 'android:name': '.MainActivity', 'android:exported': 'true' } }]);
    // The existing service keeps its place at the front and the removal entry makes the second.
    expect(application.service?.[0]).toEqual(firebaseService);
    expect(application.service).toHaveLength(2);
    expect(manifest.manifest['uses-permission']).toEqual([{ $: { 'android:name': 'android.permission.INTERNET' } }]);
  });

  it('adds a single entry however often it runs', () => {
    const manifest = appManifest([structuredClone(firebaseService)]);
    removeExpoMessagingService(manifest);
    // A clone is needed because the second call changes the same object; without it the manifest
    // would be compared with itself.
    const once = structuredClone(manifest);
    removeExpoMessagingService(manifest);

    expect(manifest).toEqual(once);
    expect(entriesFor(manifest, SERVICE)).toHaveLength(1);
  });

  it('marks a declaration of the same service instead of adding a second one', () => {
    // The marker is added to this entry and its `android:exported` attribute is kept.
    const declared = { $: { 'android:name': SERVICE, 'android:exported': 'false' as const } };
    const manifest = removeExpoMessagingService(appManifest([declared]));

    expect(entriesFor(manifest, SERVICE)).toEqual([
      { $: { 'android:name': SERVICE, 'android:exported': 'false', 'tools:node': 'remove' } },
    ]);
  });
});

describe('the installed notifications library', () => {
  // Every service it declares for incoming pushes must be the one taken out.
  it('declares its push service under the name that is removed', () => {
    // Resolving the package's own `package.json` finds its folder wherever it was installed.
    const library = path.dirname(require.resolve('expo-notifications/package.json'));
    const gradle = fs.readFileSync(path.join(library, 'android', 'build.gradle'), 'utf8');
    // Accepts `namespace "a.b"`, `namespace = 'a.b'` and `namespace("a.b")`. The manifest may name
    // a service relative to this value: with `expo.modules.notifications`,
    // `.service.ExpoFirebaseMessagingService` becomes the full name in `SERVICE`.
    const namespace = /namespace\s*[=(]?\s*["']([\w.]+)["']/.exec(gradle)?.[1];
    const xml = fs.readFileSync(path.join(library, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const pushServices = [...xml.matchAll(/<service\b[^>]*android:name="([^"]+)"[^>]*>([\s\S]*?)<\/service>/g)]
      .filter(([, , body]) => body.includes('com.google.firebase.MESSAGING_EVENT'))
      .map(([, name]) => (name.startsWith('.') ? `${namespace}${name}` : name));

    // A library update that renames the service, or adds a second one for the same event, fails
    // here; otherwise the removal entry would silently match nothing or miss one.
    expect(pushServices).toEqual([SERVICE]);
  });
});

describe('withSingleMessagingService', () => {
  let projectRoot: string;
  // A function, because `projectRoot` gets a new value before each test.
  const manifestPath = () => path.join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

  beforeEach(() => {
    projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'messaging-plugin-'));
    fs.mkdirSync(path.dirname(manifestPath()), { recursive: true });
    fs.writeFileSync(
      manifestPath(),
      `<manifest xmlns:android="${ANDROID}">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>
`,
    );
  });
  afterEach(() => fs.rmSync(projectRoot, { recursive: true, force: true }));

  it('writes the removal into the project manifest when the config is compiled', async () => {
    const config = withSingleMessagingService({ name: 'Orvella', slug: 'orvella-mobile', android: { package: 'com.orvella.mobile' } });
    // The plugin call only registers the change; compiling reads the manifest from disk, applies
    // the change and writes it back.
    await compileModsAsync(config, { projectRoot, platforms: ['android'] });

    const written = fs.readFileSync(manifestPath(), 'utf8');
    expect(written).toMatch(new RegExp(`<manifest [^>]*xmlns:tools="${TOOLS}"`));
    expect(written).toContain(`<service android:name="${SERVICE}" tools:node="remove"/>`);
    // The activity must come through the parsing and rewriting intact.
    expect(written).toContain('<activity android:name=".MainActivity" android:exported="true"/>');
  });
});

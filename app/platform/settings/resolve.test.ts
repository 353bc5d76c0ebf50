/*
 * Checks how placeholders in the build's settings become real addresses, first on single texts and
 * then through a whole settings source. The last case covers a build that carries no settings at
 * all.
 */
import { createSettingsSource, resolveOrigin } from './resolve';

describe('local gateway placeholders', () => {
  it.each([
    ['{origin}/api', 'http://127.0.0.1:4321', 'http://127.0.0.1:4321/api'],
    ['{wsOrigin}', 'https://gateway.test/', 'wss://gateway.test'],
    ['https://fixed.test/api', 'http://127.0.0.1:4321', 'https://fixed.test/api'],
  ])('%s with origin %s is %s', (value, origin, resolved) => {
    expect(resolveOrigin(value, origin)).toBe(resolved);
  });

  it('resolves the build settings and the address table, keeping texts only', () => {
    // The second argument passes the configured origin through unchanged, so the expected
    // addresses all derive from localGatewayOrigin.
    const source = createSettingsSource(
      {
        buildSettings: { ENV: 'DEV', VIREO_EVENTING_ENDPOINT: '{origin}/vireo', VIREO_MAX_BUFFER_SIZE: 5 },
        deployment: { environments: { DEV: { baseUrl: '{origin}/api', atmosphereUrl: '{wsOrigin}' } }, localGatewayOrigin: 'http://10.0.2.2:8080' },
      },
      (configured) => configured,
    );
    // The buffer size is the number 5, not a text, so its entry is dropped rather than converted.
    expect(source.buildSettings()).toEqual({ ENV: 'DEV', VIREO_EVENTING_ENDPOINT: 'http://10.0.2.2:8080/vireo' });
    // The two addresses missing from the DEV row come out as empty texts, so the row is complete.
    expect(source.deployment().environments.DEV).toEqual({
      baseUrl: 'http://10.0.2.2:8080/api',
      atmosphereUrl: 'ws://10.0.2.2:8080',
      haldenBaseUrl: '',
      staticUrl: '',
    });
  });

  it('gives an empty map when the build carries no settings', () => {
    expect(createSettingsSource(undefined, () => '').buildSettings()).toEqual({});
  });
});

import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The phone builds as a prebuild would write them, with every config plugin applied.
function introspectedConfig(): { ios: { infoPlist: Record<string, unknown> }; android: { permissions: string[] } } {
  const root = path.join(__dirname, '..');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const output = execFileSync(expo, ['config', '--type', 'introspect', '--json'], { cwd: root, encoding: 'utf8' });
  return JSON.parse(output);
}

// Each device facility the app asks the user for, with what each platform needs declared for it.
const asked: [string, string[], string[]][] = [
  ['the microphone (pronunciation)', ['NSMicrophoneUsageDescription'], ['android.permission.RECORD_AUDIO']],
  ['the position (attendance)', ['NSLocationWhenInUseUsageDescription'], ['android.permission.ACCESS_FINE_LOCATION']],
  ['the calendar (due dates)', ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription'], ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR']],
  ['the fingerprint or face (gradebook)', ['NSFaceIDUsageDescription'], ['android.permission.USE_BIOMETRIC']],
];

describe('the phone builds declare every permission the app asks for', () => {
  const config = introspectedConfig();

  it.each(asked)('%s', (_facility, infoPlistKeys, androidPermissions) => {
    for (const key of infoPlistKeys) expect(config.ios.infoPlist[key]).toEqual(expect.stringMatching(/\S/));
    expect(config.android.permissions).toEqual(expect.arrayContaining(androidPermissions));
  });
});

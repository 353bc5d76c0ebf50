/*
 * Tells an app whether its version must or should be upgraded, and lists named feature switches.
 * The thresholds, the text and the features sit in the module's state and are read at each
 * request, so what the test-mode route changes counts from the next check on.
 */
import { apiGroup, badRequest, notFound } from '../auth/apiError';
import { checkBody, isRecord } from '../auth/validation';
import { defineModule } from '../types';

export interface OsFeaturesState {
  /** Versions below these are told to upgrade (forced, recommended), per platform. */
  minimumVersion: Record<string, string>;
  recommendedVersion: Record<string, string>;
  updateDescription: string;
  features: { name: string; enabled: boolean }[];
}

const PLATFORMS = ['android', 'ios'];
/**
 * Takes "3" and "1.20.4", refuses "1." and "v2", so the parts of a checked version are all digits
 * and never become NaN in the comparison.
 */
const VERSION = /^\d+(\.\d+)*$/;

/** -1, 0 or 1 as dotted version a is below, equal to or above b. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // Parts are compared as numbers, and a missing one counts as 0: "1.10" is above "1.9", and
    // "1.2" equals "1.2.0".
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * Builds new objects at each call, since the test-mode route writes into them. No dotted version
 * is below 0.0.0, so at first nobody is told to upgrade.
 */
const fresh = (): OsFeaturesState => ({
  minimumVersion: { android: '0.0.0', ios: '0.0.0' },
  recommendedVersion: { android: '0.0.0', ios: '0.0.0' },
  updateDescription: 'A new version of Orvella is available with improvements and fixes.',
  features: [],
});

/** The upgrade check and the feature reads (`OsFeaturesApi`). */
export default defineModule<OsFeaturesState>({
  name: 'OsFeaturesApi',
  seed: fresh,
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.post<{ Params: { os: string } }>('/api/os/os/:os/checkUpgrade', async (request, reply) => {
        const { os } = request.params;
        // Also makes sure that the lookups by platform below find an entry.
        if (!PLATFORMS.includes(os)) return badRequest(reply, 'The platform must be "android" or "ios"');
        const problem = checkBody(request.body, { appVersion: 'string' });
        if (problem) return badRequest(reply, problem);
        const { appVersion } = request.body as { appVersion: string };
        if (!VERSION.test(appVersion)) return badRequest(reply, '"appVersion" must be a dotted version');
        const state = ctx.state();
        const forceUpgrade = compareVersions(appVersion, state.minimumVersion[os]) < 0;
        // At most one of the two flags is true. With a minimum of 2.0.0 and a recommended 3.0.0,
        // version 1.9 is forced, 2.5 is recommended and 3.0.0 gets neither.
        const recommendUpgrade = !forceUpgrade && compareVersions(appVersion, state.recommendedVersion[os]) < 0;
        return { forceUpgrade, recommendUpgrade, updateDescription: state.updateDescription };
      });
      scope.get('/api/features', async () => ({ features: ctx.state().features }));
      scope.get<{ Params: { name: string } }>('/api/features/:name', async (request, reply) => {
        const feature = ctx.state().features.find((entry) => entry.name === request.params.name);
        return feature ?? notFound(reply, 'No such feature');
      });
    });

    if (ctx.settings.testMode) {
      // Sets the versions below which the app is told to upgrade, for both platforms.
      app.post('/__test__/os/upgrade', async (request, reply) => {
        const body = request.body;
        if (!isRecord(body)) return badRequest(reply, 'The body must be a JSON object');
        const state = ctx.state();
        for (const os of PLATFORMS) {
          // A field that is absent or not text keeps its value, so a request can change one
          // threshold alone.
          if (typeof body.minimumVersion === 'string') state.minimumVersion[os] = body.minimumVersion;
          if (typeof body.recommendedVersion === 'string') state.recommendedVersion[os] = body.recommendedVersion;
        }
        if (typeof body.updateDescription === 'string') state.updateDescription = body.updateDescription;
        return state;
      });
    }
  },
});

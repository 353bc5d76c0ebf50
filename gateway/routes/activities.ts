/*
 * Serves the course activities from seeded records held in the module's state. Requests pass the
 * `secured` hook and then a course check; a handler finds the seeded activity and answers with
 * `activityView`, which fits the shared record to one account without changing it. Launch data,
 * password checks and due-date changes read the same state. In test mode two more routes alter
 * that state, and later answers show the change.
 */
import type { FastifyRequest } from 'fastify';

import { ActivitySubTypes } from '../../app/services/utils/enums';
import { hasCourse } from '../auth/access';
import { apiGroup, badRequest, forbidden, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody, isIsoDateTime } from '../auth/validation';
import { acceptedOriginOf } from '../http/origin';
import { findAccountByGuid, type DemoAccount } from '../seed/accounts';
import { seedActivities, type ActivitiesByCourse, type SeededActivity, type WireActivity } from '../seed/activities';
import { withLargeCourseActivities } from '../seed/largeCourse';
import { defineModule, type GatewayContext } from '../types';

/**
 * Lives as long as the gateway's state does; the test-mode routes change its activities in place.
 */
export interface ActivitiesState {
  byCourse: ActivitiesByCourse;
}

/**
 * `activitiesOf` looks the state up by this name, so it has to be the one the module is defined
 * with.
 */
export const ACTIVITIES_MODULE = 'ActivitiesApi';

/**
 * Only addresses that start with "/" get the origin put before them; others, and all of them when
 * there is no origin, are returned as they are.
 */
const absolute = (url: string | undefined, origin: string | null) =>
  url && url.startsWith('/') && origin ? `${origin}${url}` : url;

/** An activity as the account sees it: a student with their own grading status. */
export function activityView(seeded: SeededActivity, account: DemoAccount, origin: string | null): WireActivity {
  const { record } = seeded;
  // The record is shared by all accounts. The copy is shallow, so `grading` and `media` below are
  // replaced by new objects; writing into them would change what other accounts see.
  const view: WireActivity = { ...record };
  if (account.role === 'STUDENT') view.grading = { ...record.grading, status: seeded.studentStatus };
  if (record.media) {
    // An absent content or poster stays absent, since `&&` passes the undefined on.
    view.media = {
      ...record.media,
      content: record.media.content && { url: absolute(record.media.content.url, origin) },
      poster: record.media.poster && { url: absolute(record.media.poster.url, origin) },
    };
  }
  return view;
}

/** The origin from which the addresses in answers are built: the one the request was accepted for. */
export const requestOrigin = (request: FastifyRequest): string | null => acceptedOriginOf(request);

/** The activities of the courses an account has, as it sees them. */
export function activitiesOf(ctx: GatewayContext<unknown>, account: DemoAccount, courseKey: string, origin: string | null) {
  // A missing module state or an unknown course gives an empty list, not an error.
  const byCourse = ctx.stateOf<ActivitiesState>(ACTIVITIES_MODULE)?.byCourse ?? {};
  return (byCourse[courseKey] ?? []).map((seeded) => activityView(seeded, account, origin));
}

type Params = { courseKey: string; activityId: string };

const MAX_LAUNCH_PARAMS = 32;

/** Course activities, detail, launch data, passwords and due-date changes (`ActivitiesApi`). */
export default defineModule<ActivitiesState>({
  name: ACTIVITIES_MODULE,
  seed: (startedAt, settings) => ({ byCourse: withLargeCourseActivities(seedActivities(startedAt), settings, startedAt) }),
  async register(app, ctx) {
    // Returns the live seeded activity, not a copy, which is what lets the test-mode routes change
    // it. An unknown course and an unknown activity both give undefined.
    const find = (courseKey: string, activityId: string) =>
      ctx.state().byCourse[courseKey]?.find((seeded) => seeded.record.id === activityId);

    await apiGroup(app, (scope) => {
      // Hooks run in the order they are added, so this one has to stay ahead of the course check,
      // which reads the account from the request.
      scope.addHook('preHandler', secured(ctx));
      // Every route names a course first: one the user does not have is unknown.
      scope.addHook<{ Params: Partial<Params> }>('preHandler', async (request, reply) => {
        const { courseKey } = request.params;
        if (courseKey !== undefined && !hasCourse(ctx, accountFrom(request), courseKey)) {
          return notFound(reply, `No course ${courseKey}`);
        }
        return undefined;
      });

      scope.get<{ Params: Pick<Params, 'courseKey'> }>('/api/activities/:courseKey', async (request) => ({
        activities: activitiesOf(ctx, accountFrom(request), request.params.courseKey, requestOrigin(request)),
      }));

      scope.get<{ Params: Params }>('/api/activities/:courseKey/:activityId', async (request, reply) => {
        const seeded = find(request.params.courseKey, request.params.activityId);
        if (!seeded) return notFound(reply, `No activity ${request.params.activityId}`);
        return activityView(seeded, accountFrom(request), requestOrigin(request));
      });

      scope.get<{ Params: Params & { studentGuid: string } }>(
        '/api/v2/activities/:courseKey/:activityId/:studentGuid',
        async (request, reply) => {
          const { courseKey, activityId, studentGuid } = request.params;
          // The role is checked before the activity or the student is looked up, so a student gets
          // the same refusal whether or not either exists.
          if (accountFrom(request).role !== 'INSTRUCTOR') return forbidden(reply, 'Only instructors see a student\u2019s activity');
          const seeded = find(courseKey, activityId);
          if (!seeded) return notFound(reply, `No activity ${activityId}`);
          const student = findAccountByGuid(studentGuid);
          // An unknown guid, an instructor's guid and a student outside the course get the same
          // answer.
          if (!student || student.role !== 'STUDENT' || !hasCourse(ctx, student, courseKey)) {
            return notFound(reply, `No student ${studentGuid} in ${courseKey}`);
          }
          // The view is built for the student named in the path, not for the instructor asking, so
          // its grading carries the student's status.
          return activityView(seeded, student, requestOrigin(request));
        },
      );

      scope.get<{ Params: Params }>('/api/activities/launchData/:courseKey/:activityId', async (request, reply) => {
        const { courseKey, activityId } = request.params;
        const seeded = find(courseKey, activityId);
        if (!seeded) return notFound(reply, `No activity ${activityId}`);
        if (seeded.record.subtype !== ActivitySubTypes.KVR) return notFound(reply, `Activity ${activityId} does not open in a web view`);
        // Without an origin the launch address is relative and starts at "/launch".
        const origin = requestOrigin(request) ?? '';
        // Key and id are encoded so that a "/" in one does not split the path. `launchParams` is
        // spread last, so a seeded or test-set field replaces a standard one of the same name,
        // such as `course_key`.
        return {
          url: `${origin}/launch/${encodeURIComponent(courseKey)}/${encodeURIComponent(activityId)}`,
          params: {
            activityCgi: `cgi-${activityId}`,
            custom_ref_id: `ref-${courseKey}-${activityId}`,
            user_guid: accountFrom(request).guid,
            course_key: courseKey,
            custom_activity_title: seeded.record.name,
            ...seeded.launchParams,
          },
        };
      });

      scope.post<{ Params: Params }>('/api/activities/:courseKey/:activityId/checkPassword', async (request, reply) => {
        const { activityId, courseKey } = request.params;
        const seeded = find(courseKey, activityId);
        if (!seeded) return notFound(reply, `No activity ${activityId}`);
        const problem = checkBody(request.body, { password: 'string' });
        if (problem) return badRequest(reply, problem);
        // An activity without a password is a bad request, whereas a wrong password is a normal
        // answer with `valid` false.
        if (!seeded.record.passwordProtected) return badRequest(reply, `Activity ${activityId} has no password`);
        return { valid: (request.body as { password: string }).password === seeded.password };
      });

      scope.post<{ Params: Pick<Params, 'courseKey'> }>('/api/activities/:courseKey/findDueDateChanges', async (request, reply) => {
        const problem = checkBody(request.body, { activityIds: 'string[]', lastSyncDateTime: 'string' });
        if (problem) return badRequest(reply, problem);
        const { activityIds, lastSyncDateTime } = request.body as { activityIds: string[]; lastSyncDateTime: string };
        if (!isIsoDateTime(lastSyncDateTime)) return badRequest(reply, '"lastSyncDateTime" must be an ISO 8601 date-time');
        const since = Date.parse(lastSyncDateTime);
        // An empty list of ids asks about the whole course, as the filter below tests for size 0.
        const wanted = new Set(activityIds);
        // The comparison is strict: with a last sync at 10:00:00, an activity updated at 10:00:00
        // is left out and one updated at 10:00:01 is reported. What counts is `updatedAt`, not
        // whether the due date itself differs. An activity without a due date is listed without
        // the field, which is how a client can learn that the date was removed.
        const activityDueDates = (ctx.state().byCourse[request.params.courseKey] ?? [])
          .filter((seeded) => (wanted.size === 0 || wanted.has(seeded.record.id)) && Date.parse(seeded.updatedAt) > since)
          .map(({ record }) => ({ id: record.id, name: record.name, ...(record.dueDateTime ? { dueDateTime: record.dueDateTime } : {}) }));
        // The answer carries the gateway's own time, so a client that sends it back next time does
        // not depend on its own clock.
        return { activityDueDates, lastSyncDateTime: ctx.now().toISOString() };
      });
    });

    // Outside test mode these routes are not registered at all. They are added on `app`, not on
    // `scope`, and their handlers read no account.
    if (ctx.settings.testMode) {
      // Adds fields to an assessment's launch form, to see how awkward values travel.
      app.post('/__test__/activities/launchParams', async (request, reply) => {
        const problem = checkBody(request.body, { courseKey: 'string', activityId: 'string', params: 'object' });
        if (problem) return badRequest(reply, problem);
        const { courseKey, activityId, params } = request.body as { courseKey: string; activityId: string; params: Record<string, unknown> };
        const entries = Object.entries(params);
        // The 1024 characters cover a field's name and value together: a name of 24 leaves 1000
        // for the value.
        if (entries.length > MAX_LAUNCH_PARAMS || entries.some(([key, value]) => typeof value !== 'string' || key.length + value.length > 1024)) {
          return badRequest(reply, `"params" holds at most ${MAX_LAUNCH_PARAMS} text fields of up to 1024 characters`);
        }
        const seeded = find(courseKey, activityId);
        if (!seeded || seeded.record.subtype !== ActivitySubTypes.KVR) return notFound(reply, `No assessment ${activityId}`);
        // Replaces the whole set, so seeded launch fields that are not sent again are gone from
        // later launches.
        seeded.launchParams = Object.fromEntries(entries) as Record<string, string>;
        return { params: seeded.launchParams };
      });

      // Moves (or removes, with null) an activity's due date, as an instructor would.
      app.post('/__test__/activities/dueDate', async (request, reply) => {
        // `dueDateTime` is left out of this check because it may be null; it is tested by itself
        // below.
        const problem = checkBody(request.body, { courseKey: 'string', activityId: 'string' });
        if (problem) return badRequest(reply, problem);
        const { courseKey, activityId, dueDateTime } = request.body as { courseKey: string; activityId: string; dueDateTime?: unknown };
        if (dueDateTime !== null && !isIsoDateTime(dueDateTime)) return badRequest(reply, '"dueDateTime" must be ISO 8601 text or null');
        const seeded = find(courseKey, activityId);
        if (!seeded) return notFound(reply, `No activity ${activityId}`);
        // Null becomes undefined, so `findDueDateChanges` then lists the activity without a due
        // date.
        seeded.record.dueDateTime = dueDateTime ?? undefined;
        // Without the new time `findDueDateChanges` would not report the change to a client that
        // has synced since the last update.
        seeded.updatedAt = ctx.now().toISOString();
        return seeded.record;
      });
    }
  },
});

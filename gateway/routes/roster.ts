/*
 * Puts two class reads behind the same two gates: the bearer hook runs first, then each handler
 * asks `classRefusal` for the instructor role and ends the request on a refusal, before any
 * lookup. The list comes from the class seed alone, while the history joins that seed with the
 * attendance state, settled to the gateway's present time.
 */
import type { RosterAnswer } from '../../app/services/records/roster';
import { apiGroup, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import type { AttendanceState } from '../seed/attendance';
import { rosterOf } from '../seed/classes';
import { defineModule } from '../types';
import { ATTENDANCE_MODULE, classRefusal, refuse, settledCourse, studentHistory } from './attendance';

type CourseParams = { courseKey: string };
type StudentParams = { courseKey: string; studentGuid: string };

/** A course's roster and one student's attendance history, for the course's instructor (`RosterApi`). */
export default defineModule({
  name: 'RosterApi',
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));

      scope.get<{ Params: CourseParams }>('/api/courses/:courseKey/roster', async (request, reply) => {
        const refusal = classRefusal(accountFrom(request), request.params.courseKey, 'instructor');
        if (refusal) return refuse(reply, refusal);
        const answer: RosterAnswer = { students: rosterOf(request.params.courseKey) };
        return answer;
      });

      scope.get<{ Params: StudentParams }>('/api/courses/:courseKey/instructor/attendances/students/:studentGuid', async (request, reply) => {
        const { courseKey, studentGuid } = request.params;
        const refusal = classRefusal(accountFrom(request), courseKey, 'instructor');
        if (refusal) return refuse(reply, refusal);
        // Searched within this course's roster, so a student who is only in another class gets the
        // same 404 as an unknown guid.
        const student = rosterOf(courseKey).find((candidate) => candidate.guid === studentGuid);
        const attendance = ctx.stateOf<AttendanceState>(ATTENDANCE_MODULE);
        // With no attendance state, `course` stays falsy and the request ends in the 404 below.
        const course = attendance && settledCourse(attendance, courseKey, ctx.now());
        if (!student || !course) return notFound(reply, `No student ${studentGuid} in course ${courseKey}`);
        return studentHistory(course, student);
      });
    });
  },
});

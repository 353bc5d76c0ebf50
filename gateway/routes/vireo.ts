import type { FastifyReply, FastifyRequest } from 'fastify';

import { defineModule } from '../types';

/** Where the app sends its usage records: "/vireo/activity" and "/vireo/profile". */
const kinds = {
  activity: 'ClientEventingActivity',
  profile: 'ClientEventingProfile',
} as const;
type Kind = keyof typeof kinds;

export interface ReceivedPost {
  kind: Kind;
  receivedAt: string;
  records: Record<string, unknown>[];
}

export interface VireoState {
  /** Every accepted post, oldest first. */
  posts: ReceivedPost[];
}

const apiError = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send({ status, errors: [{ code, message }] });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The eventing sink: checks "x-api-key", keeps what it accepts, and lets tests read it. */
export default defineModule<VireoState>({
  name: 'vireo',
  seed: () => ({ posts: [] }),
  register(app, ctx) {
    const receive = (kind: Kind) => async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.headers['x-api-key'] !== ctx.settings.vireoApiKey) {
        return apiError(reply, 401, 'UNAUTHORIZED', 'Missing or wrong x-api-key');
      }
      const body = request.body;
      if (!isRecord(body) || !Array.isArray(body.records)) {
        return apiError(reply, 400, 'BAD_REQUEST', 'The body must be {"records": [...]}');
      }
      // Records of the wrong type are reported back as failed and not kept.
      const accepted: Record<string, unknown>[] = [];
      const individualStatus = body.records.map((record: unknown) => {
        if (isRecord(record) && record.messageType === kinds[kind]) {
          accepted.push(record);
          return { errorMessage: null };
        }
        return { errorMessage: `Expected a record of type ${kinds[kind]}` };
      });
      ctx.state().posts.push({ kind, receivedAt: ctx.now().toISOString(), records: accepted });
      return { failedRequests: body.records.length - accepted.length, individualStatus };
    };
    app.post('/vireo/activity', receive('activity'));
    app.post('/vireo/profile', receive('profile'));

    if (ctx.settings.testMode) {
      app.get('/__test__/vireo', async () => {
        const { posts } = ctx.state();
        const recordsOf = (kind: Kind) => posts.filter((post) => post.kind === kind).flatMap((post) => post.records);
        return { posts, activity: recordsOf('activity'), profile: recordsOf('profile') };
      });
      app.delete('/__test__/vireo', async (_request, reply) => {
        ctx.state().posts = [];
        return reply.code(204).send();
      });
    }
  },
  banner: (_ctx, origin) => [`  Eventing sink: ${origin}/vireo (activity, profile)`],
});

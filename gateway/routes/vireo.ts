import type { FastifyReply, FastifyRequest } from 'fastify';

import { apiGroup, badRequest, sendError } from '../auth/apiError';
import { isRecord } from '../auth/validation';
import { defineModule } from '../types';

/** Where the app sends its usage records: "/vireo/activity" and "/vireo/profile". */
const kinds = {
  activity: 'ClientEventingActivity',
  profile: 'ClientEventingProfile',
} as const;
type Kind = keyof typeof kinds;

/**
 * What the sink keeps: the latest records, at most this many and this many
 * bytes (as JSON) in all; older posts make way for new ones.
 */
export const SINK_WINDOW = { records: 5000, bytes: 5 * 1024 * 1024 } as const;

export interface ReceivedPost {
  kind: Kind;
  receivedAt: string;
  records: Record<string, unknown>[];
  /** The records' size as JSON. */
  bytes: number;
}

export interface VireoState {
  /** The posts of the window with the records accepted from each, oldest first. */
  posts: ReceivedPost[];
  /** Records and bytes in `posts`. */
  kept: { records: number; bytes: number };
}

const fresh = (): VireoState => ({ posts: [], kept: { records: 0, bytes: 0 } });

/** Adds a post, then drops the oldest records until the window holds. */
export function keep(state: VireoState, post: ReceivedPost, window: { records: number; bytes: number } = SINK_WINDOW): void {
  state.posts.push(post);
  state.kept.records += post.records.length;
  state.kept.bytes += post.bytes;
  const over = () => state.kept.records > window.records || state.kept.bytes > window.bytes;
  while (state.posts.length > 0 && over()) {
    const oldest = state.posts[0];
    let dropped = 0;
    while (dropped < oldest.records.length && over()) {
      const size = sizeOf(oldest.records[dropped]);
      oldest.bytes -= size;
      state.kept.records -= 1;
      state.kept.bytes -= size;
      dropped += 1;
    }
    oldest.records.splice(0, dropped);
    if (oldest.records.length === 0) state.posts.shift();
  }
}

const sizeOf = (record: unknown) => Buffer.byteLength(JSON.stringify(record));

/** The eventing sink: checks "x-api-key", keeps a window of what it accepts, and lets tests read it. */
export default defineModule<VireoState>({
  name: 'vireo',
  seed: fresh,
  async register(app, ctx) {
    // The key is checked before the body is read: a caller without it costs no parsing.
    const checkKey = async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.headers['x-api-key'] !== ctx.settings.vireoApiKey) {
        return sendError(reply, 401, 'UNAUTHORIZED', 'Missing or wrong x-api-key');
      }
      return undefined;
    };
    const receive = (kind: Kind) => async (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body;
      if (!isRecord(body) || !Array.isArray(body.records)) {
        return badRequest(reply, 'The body must be {"records": [...]}');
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
      if (accepted.length > 0) {
        const bytes = accepted.reduce((sum, record) => sum + sizeOf(record), 0);
        keep(ctx.state(), { kind, receivedAt: ctx.now().toISOString(), records: accepted, bytes });
      }
      return { failedRequests: body.records.length - accepted.length, individualStatus };
    };
    await apiGroup(app, (scope) => {
      scope.addHook('onRequest', checkKey);
      scope.post('/vireo/activity', receive('activity'));
      scope.post('/vireo/profile', receive('profile'));
    });

    if (ctx.settings.testMode) {
      app.get('/__test__/vireo', async () => {
        const posts = ctx.state().posts.map(({ kind, receivedAt, records }) => ({ kind, receivedAt, records }));
        const recordsOf = (kind: Kind) => posts.filter((post) => post.kind === kind).flatMap((post) => post.records);
        return { posts, activity: recordsOf('activity'), profile: recordsOf('profile') };
      });
      app.delete('/__test__/vireo', async (_request, reply) => {
        Object.assign(ctx.state(), fresh());
        return reply.code(204).send();
      });
    }
  },
  banner: (_ctx, origin) => [
    `  Eventing sink: ${origin}/vireo (activity, profile; keeps the latest ${SINK_WINDOW.records} records, ${SINK_WINDOW.bytes / 1024 / 1024} MB at most)`,
  ],
});

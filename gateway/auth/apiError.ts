import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export interface ApiError {
  status: number;
  errors: { code: string; message: string }[];
}

export const apiError = (status: number, code: string, message: string): ApiError => ({
  status,
  errors: [{ code, message }],
});

export const sendError = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send(apiError(status, code, message));

export const badRequest = (reply: FastifyReply, message: string) => sendError(reply, 400, 'BAD_REQUEST', message);
export const notFound = (reply: FastifyReply, message: string) => sendError(reply, 404, 'NOT_FOUND', message);
export const forbidden = (reply: FastifyReply, message: string) => sendError(reply, 403, 'FORBIDDEN', message);

/**
 * Registers an endpoint group in a scope of its own, where every failure is
 * answered as the real gateway does, with an `ApiError` body, and a body-less
 * request is not parsed whatever content type it names (the app's HTTP client
 * names one for a POST without a body).
 */
export async function apiGroup(app: FastifyInstance, register: (scope: FastifyInstance) => void | Promise<void>) {
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      const length = request.headers['content-length'];
      if ((length === undefined || length === '0') && request.headers['transfer-encoding'] === undefined) {
        delete request.headers['content-type'];
      }
    });
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      const code = status === 500 ? 'INTERNAL_ERROR' : status === 400 ? 'BAD_REQUEST' : (error.code ?? 'ERROR');
      return sendError(reply, status, code, status === 500 ? 'The gateway failed' : error.message);
    });
    await register(scope);
  });
}

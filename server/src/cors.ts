import type { FastifyInstance } from 'fastify';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const DEFAULT_HEADERS = 'Content-Type, Accept, Authorization, X-Requested-With';

/** Lets the web build, served from another origin, call every route. */
export function allowAnyOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    const asked = request.headers['access-control-request-headers'];
    reply
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
      .header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' && asked ? asked : DEFAULT_HEADERS,
      )
      .header('Access-Control-Max-Age', '86400')
      .code(204)
      .send();
    return reply;
  });
}

import type { FastifyInstance } from 'fastify';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const DEFAULT_HEADERS = 'Content-Type, Accept, Authorization, X-Requested-With';

/** The test-only control, which no page of any origin may call. */
function isControlAddress(url: string): boolean {
  return url.split('?')[0]!.includes('__control');
}

/** Lets the web build, served from another origin, call every route but the control. */
export function allowAnyOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isControlAddress(request.url)) return;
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

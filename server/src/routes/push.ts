import type { Operations } from '../operations';

/**
 * The web build's push channel: a server-sent event stream per device token, standing in for
 * the push service that native builds use. Messages are sent through the control routes.
 */
export function registerPush(ops: Operations): void {
  ops.raw({
    name: 'pushStream',
    method: 'GET',
    path: 'push/stream',
    handle: ({ ctx, request }, reply) => {
      const { token } = request.query as { token?: unknown };
      if (typeof token !== 'string' || token === '') {
        return reply.code(400).send({ error: 'The stream needs ?token=<device token>' });
      }
      reply.hijack();
      ctx.push.open(token, reply.raw);
    },
  });
}

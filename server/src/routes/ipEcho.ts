import type { Operations } from '../operations';

/** The caller's address without the IPv4-in-IPv6 wrapping a dual-stack socket reports. */
function callerAddress(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
}

export function registerIpEcho(ops: Operations): void {
  ops.raw({
    name: 'getIp',
    method: 'GET',
    path: '',
    handle: ({ request }, reply) => {
      const ip = callerAddress(request.ip);
      const { format } = request.query as { format?: unknown };
      // Like the public echo services: JSON when asked for, else the bare address.
      if (format === 'json') return reply.send({ ip });
      return reply.type('text/plain; charset=utf-8').send(ip);
    },
  });
}

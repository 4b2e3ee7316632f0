import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { parseFaultRequest } from '../faults';
import type { Operations } from '../operations';

/** Test-only controls; registered only when the server runs with faults enabled. */
export function registerControl(app: FastifyInstance, ctx: ServerContext, ops: Operations): void {
  app.get('/__control/faults', () => ({ faults: ctx.faults.list(), operations: ops.table() }));

  app.post('/__control/faults', (request, reply) => {
    const parsed = parseFaultRequest(request.body, (name) => ops.resolve(name));
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error });
    ctx.faults.add(parsed.operation, parsed.fault);
    return { ok: true, operation: parsed.operation, fault: parsed.fault };
  });

  app.delete('/__control/faults', () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.post('/__control/reset', () => {
    ctx.reset();
    return { ok: true };
  });
}

import type { FastifyInstance } from 'fastify';

export type FaultOrder = {
  path: string;
  count: number;
  /** Only every n-th request to the path is faulted (the third, sixth... for 3); the others pass. */
  every?: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  // A JSON object answered in place of the real one, for answers the fixture cannot produce.
  body?: Record<string, unknown>;
};

type Pending = FaultOrder & { left: number; seen: number };

// A truncated JSON text: parses as nothing, so clients see a body that is not JSON.
export const MALFORMED_BODY = '{"status": 1, "details": {"status": "ON PROCESS", <<<';

export type Faults = {
  arm(order: FaultOrder): Pending;
  list(): Pending[];
  clear(): void;
};

export function installFaults(app: FastifyInstance): Faults {
  const pending = new Map<string, Pending>();
  const timers = new Set<{ timer: NodeJS.Timeout; wake: () => void }>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          timers.delete(entry);
          resolve();
        }, ms),
        wake: resolve,
      };
      timers.add(entry);
    });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const fault = pending.get(path);
    if (!fault || request.method === 'OPTIONS') return;
    fault.seen += 1;
    if (fault.every !== undefined && fault.seen % fault.every !== 0) return;
    fault.left -= 1;
    if (fault.left <= 0) pending.delete(path);
    if (fault.delayMs) {
      // The wait is the service's own, not a silent client's: the idle limit does not count it.
      const socket = request.raw.socket;
      socket.setTimeout(0);
      await wait(fault.delayMs);
      socket.setTimeout(app.server.timeout);
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(MALFORMED_BODY);
    }
    if (fault.body) {
      return reply.code(fault.status ?? 200).send(fault.body);
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .send({ error: 'injected_fault', message: `Injected status ${fault.status}` });
    }
  });

  // Closing must not wait out a long injected delay.
  app.addHook('preClose', async () => {
    for (const entry of timers) {
      clearTimeout(entry.timer);
      entry.wake();
    }
    timers.clear();
  });

  return {
    arm(order) {
      const armed = { ...order, left: order.count, seen: 0 };
      pending.set(order.path, armed);
      return { ...armed };
    },
    list: () => [...pending.values()].map((f) => ({ ...f })),
    clear: () => pending.clear(),
  };
}

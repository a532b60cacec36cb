// The `/__test__/*` routes, present only with the testFaults option.
import type { FastifyInstance } from 'fastify';
import { parseRule } from './faults.ts';
import { plantTexts } from './hostileText.ts';
import { checkTimeZone } from './siteTime.ts';
import type { DemoState } from './state.ts';

/**
 * Registers one of two sets of routes. With enabled false, every verb under the prefix answers 404
 * and nothing can reach the state; otherwise the handlers act directly on the given state, so a
 * change made by one call holds for later calls.
 */
export function registerTestRoutes(app: FastifyInstance, state: DemoState, enabled: boolean): void {
  if (!enabled) {
    app.all('/__test__/*', async (_req, reply) => reply.code(404).send({ exc_type: 'DoesNotExistError' }));
    return;
  }
  app.post('/__test__/reset', async (req, reply) => {
    // A journey may run the site in another zone (its device's, say) until the next reset.
    const { siteTimeZone } = (req.body ?? {}) as Record<string, unknown>;
    // Stays undefined for a missing body, a value that is not text, or an empty text; reset is
    // then called without a zone.
    let zone: string | undefined;
    if (typeof siteTimeZone === 'string' && siteTimeZone) {
      try {
        // The zone is checked before the reset, so an unknown one answers 417 and leaves the state
        // as it was.
        zone = checkTimeZone(siteTimeZone);
      } catch {
        return reply.code(417).send({ error: `Unknown time zone ${siteTimeZone}` });
      }
    }
    state.reset(zone);
    // Read back from the state after the reset, so the caller learns the zone now in force even
    // when it sent none.
    return { ok: true, siteTimeZone: state.timeZone };
  });
  app.post('/__test__/faults', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.method !== 'string' || !body.method) {
      return reply
        .code(417)
        .send({ error: 'A fault rule needs "method": a method path, "page:<path>", "page:*" or "*"' });
    }
    state.faults.set(body.method, parseRule(body));
    return { ok: true, faults: state.faults.list() };
  });
  app.get('/__test__/faults', async () => state.faults.list());
  app.delete('/__test__/faults', async () => {
    state.faults.clear();
    return { ok: true };
  });
  app.post('/__test__/hostile', async (req) => {
    const { texts, addresses } = (req.body ?? {}) as Record<string, unknown>;
    // Anything but a list becomes an empty list, and items that are not text are dropped, so
    // plantTexts gets plain lists of strings.
    const strings = (value: unknown) =>
      Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
    plantTexts(state.store, strings(texts), strings(addresses));
    return { ok: true };
  });
  app.get('/__test__/log', async () => state.log.entries);
  app.delete('/__test__/log', async () => {
    state.log.clear();
    return { ok: true };
  });
}

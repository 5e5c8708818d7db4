import { startGateway, type Gateway } from '../src/index.ts';
import { HEAVY_REQUESTS, outcomeOf, probeWhile, startHeavySender, type HeavySender, type HeavyUser } from './heavy_requests.ts';
import { signedInUser, stillAnswers } from './helpers.ts';

/**
 * How long a trivial query may wait while a heavy request runs. The gateway answers it in a few
 * milliseconds then (`npm run bench:gateway` gives the figures); the bound is loose enough for a
 * loaded machine and still far below the seconds a request holding the database for itself takes.
 */
const PROBE_BOUND_MS = 1000;

let gw: Gateway;
let sender: HeavySender;
beforeAll(async () => {
  gw = await startGateway({ port: 0 });
  sender = await startHeavySender();
});
afterAll(async () => {
  await sender?.close();
  await gw?.close();
});

async function heavyUser(): Promise<HeavyUser> {
  const u = await signedInUser(gw);
  const { labourId } = await gw.seedRegisteredLabour(u.userId);
  return { ...u, labourId };
}

describe('one heavy request does not hold up everyone else', () => {
  it.each(HEAVY_REQUESTS.map((h) => [h.name, h] as const))('%s', async (_name, h) => {
    const u = await heavyUser();
    const body = await h.prepare(gw, u);
    const { result, probes } = await probeWhile(gw, () => sender.send(h, gw, u, body));
    result.forEach((r, i) => expect(outcomeOf(r, h.expected(i))).toBe(h.expected(i)));
    expect(Math.max(...probes)).toBeLessThan(PROBE_BOUND_MS);
    await stillAnswers(gw);
  });
});

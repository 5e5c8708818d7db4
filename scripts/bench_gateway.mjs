// `npm run bench:gateway`: how the local gateway holds up, in one run on an in-memory gateway.
//
// - restores/s: the registration's whole-record query (LabourRecordQuery) of a complete record,
//   one after the other, against trivial queries/s ({ __typename }) as the floor;
// - for each heavy request of gateway/test/heavy_requests.ts: how long a trivial query that reads
//   the database (the app's version check) waits while it runs (median and longest), goal 100 ms.
//   The heavy requests leave from a thread of their own, so that the probe times the gateway's
//   answer, not this process pushing their bodies.
//
// Options: --seconds=N (per rate, default 3). Exits 1 when a probe misses its goal. Times on a
// shared machine are noisy: run it on a quiet one.
import { register } from 'tsx/esm/api';

register();
const { startGateway } = await import('../gateway/src/index.ts');
const { HEAVY_REQUESTS, outcomeOf, probeWhile, startHeavySender } = await import('../gateway/test/heavy_requests.ts');
const { post, asUser, signedInUser } = await import('../gateway/test/helpers.ts');
const app = await import('../gateway/test/documents.ts');

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=');
    return [k, v ?? true];
  }),
);
const SECONDS = Number(args.seconds ?? 3);
const PROBE_GOAL_MS = 100;

const gw = await startGateway({ port: 0 });
const heavyUser = async () => {
  const u = await signedInUser(gw);
  const { labourId } = await gw.seedRegisteredLabour(u.userId);
  return { ...u, labourId };
};

/** Requests per second of `send`, one at a time, over SECONDS. */
async function rate(send) {
  await send();
  let n = 0;
  const until = performance.now() + SECONDS * 1000;
  const started = performance.now();
  while (performance.now() < until) {
    await send();
    n += 1;
  }
  return n / ((performance.now() - started) / 1000);
}

const u = await heavyUser();
const restore = async () => {
  const r = await post(gw, app.LabourRecordQuery, { id: u.labourId }, asUser(u.access));
  if (!r.data?.registration_namespace?.labors_by_pk) throw new Error(`restore failed: ${JSON.stringify(r.errors)}`);
};
const rows = [
  ['restores/s (whole record)', Math.round(await rate(restore)), ''],
  ['trivial queries/s ({ __typename })', Math.round(await rate(() => post(gw, '{ __typename }'))), ''],
];
let missed = 0;
const sender = await startHeavySender();
for (const h of HEAVY_REQUESTS) {
  const user = await heavyUser();
  const body = await h.prepare(gw, user);
  const { result, probes } = await probeWhile(gw, () => sender.send(h, gw, user, body));
  const sorted = [...probes].sort((a, b) => a - b);
  const longest = sorted[sorted.length - 1];
  const answers = [...new Set(result.map((r, i) => outcomeOf(r, h.expected(i))))].join(', ');
  if (longest >= PROBE_GOAL_MS) missed += 1;
  rows.push([
    `probe while: ${h.name}`,
    `median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, longest ${longest.toFixed(1)} ms over ${probes.length} probes (${answers})`,
    longest < PROBE_GOAL_MS ? 'pass' : 'FAIL',
  ]);
}
await sender.close();
await gw.close();

const width = Math.max(...rows.map((r) => r[0].length));
for (const [what, value, pass] of rows) console.log(`${what.padEnd(width)} | ${value} ${pass}`);
console.log(`\nProbe goal: longest wait under ${PROBE_GOAL_MS} ms; ${rows.length - 2 - missed} met, ${missed} missed.`);
process.exit(missed ? 1 : 0);

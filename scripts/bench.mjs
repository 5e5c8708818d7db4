// `npm run bench`: how fast the app is where a low-end phone feels it, beside a baseline, in one run.
//
// Builds the app for production and an empty React 19 page the same way, serves both as a
// production host would (gzip, long-cached hashed files), starts an in-memory local gateway and
// seeds what each figure needs, then measures in Debian's Chromium with the CPU slowed 4×:
// the first screen's bytes, requests and round trips, Lighthouse's mobile audit, the onboarding's
// main-thread load and animation downloads, the sign-in screen's fonts, the signed-in start, the
// home's job downloads and the bottom bar's longest task, the registration beside the home (opening,
// its elements, Next and Previous, the date picker, idle work, fonts), and the fonts the build ships.
// Bytes, counts and ratios are what count; times on a shared machine are noisy.
//
// Options: --no-build (reuse the last builds), --runs=N (Lighthouse audits per page, default 3),
// --reps=N (repetitions of the timed steps, default 3; onboarding's visits, at least 5 of each kind),
// --only=a,b (figures: first-screen, lighthouse, onboarding, signed-in, jobs, bottom-bar, registration,
// fonts). Ports: BENCH_APP_PORT (4305), BENCH_GATEWAY_PORT (8806). Exits 1 when a figure misses its goal.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromiumLaunchOptions, chromiumMissing, chromiumPath } from './chromium.mjs';
import { ensureInstall, root } from './ensure_install.mjs';

ensureInstall();
if (!existsSync(chromiumPath)) {
  console.error(chromiumMissing);
  process.exit(2);
}
// Loaded once the packages are there.
const { register } = await import('tsx/esm/api');
const { lighthouseMobile } = await import('./bench/lighthouse.mjs');
const { buildApp, buildEmptyReactPage, writeFloorPage } = await import('./bench/pages.mjs');
const { armTapWatch, hopsBefore, mainThreadBusy, pageProbe, recordRequests, requestedBeforeDrawn } = await import('./bench/probes.mjs');
const { serveStatic } = await import('./bench/serve.mjs');

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=');
    return [k, v ?? true];
  }),
);
const only = typeof args.only === 'string' ? new Set(args.only.split(',')) : null;
const wanted = (name) => !only || only.has(name);
const RUNS = Number(args.runs ?? 3);
const REPS = Number(args.reps ?? 3);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4305);
const GATEWAY_PORT = Number(process.env.BENCH_GATEWAY_PORT ?? 8806);
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };
const PASSWORD = 'Passw0rd!1';

const out = path.join(root, 'node_modules', '.bench');
const appDir = path.join(out, 'app');
const emptyDir = path.join(out, 'empty-react');
const floorDir = path.join(out, 'floor');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => `${Math.round(v)} ms`;
const pct = (v) => `${Math.round(v * 100)} %`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const rows = [];
/** One figure: what, the issue's figure before the work, the baseline, the goal, the value now, pass/fail (null = no goal). */
const row = (group, what, before, baseline, goal, value, pass = null) => rows.push({ group, what, before, baseline, goal, value, pass });

// --- build and serve -------------------------------------------------------------------------
const gatewayUrl = `http://127.0.0.1:${GATEWAY_PORT}/v1/graphql`;
if (!args['no-build'] || !existsSync(path.join(appDir, 'index.html'))) {
  console.log('Building the app and the empty React page (production)…');
  await buildApp(root, appDir, gatewayUrl);
  await buildEmptyReactPage(root, emptyDir);
}
writeFloorPage(root, floorDir);

register();
const { startGateway } = await import('../gateway/src/index.ts');
const { chromium } = await import('playwright-core');

const app = await serveStatic(appDir, APP_PORT);
const empty = await serveStatic(emptyDir, 0);
const floor = await serveStatic(floorDir, 0);
const gateway = await startGateway({ port: GATEWAY_PORT, corsOrigins: [app.origin, `http://localhost:${APP_PORT}`] });
const browser = await chromium.launch(chromiumLaunchOptions);

async function newPage(options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
const slowCpu = (cdp, rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
const topRoute = (page, route) => page.locator(`section.nav-page--top[data-route="${route}"]`);
const served = (server, mark, test) => server.since(mark).filter((e) => e.status === 200 && test(e));
const sum = (entries) => entries.reduce((s, e) => s + e.bytes, 0);
/** Resolves after the browser has drawn the next frame. */
const nextFrame = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Runs one figure group when it is asked for; a failure is reported as a failed figure and the run goes on. */
async function section(name, measure) {
  if (!wanted(name)) return;
  try {
    await measure();
  } catch (error) {
    console.error(`  ${name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    row(name, 'could not be measured', '—', '—', '—', 'error (see above)', false);
  }
}

// --- first screen ----------------------------------------------------------------------------
/**
 * What a fresh visit loads for its first screen: JS+CSS gzip, requests, round trips before
 * `target`. Without `drawnMark` it is everything served until `ready` holds; with it, the requests
 * that went out before the element marked `elementtiming=drawnMark` was first drawn (what loads
 * after the first screen is on it does not hold it up).
 */
async function firstScreen(server, ready, target, drawnMark) {
  const { context, page, cdp } = await newPage();
  try {
    const requests = await recordRequests(cdp);
    const mark = server.mark();
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(ready, null, { timeout: 30_000 });
    // Read at once: the first screen may move on (and its pictures with it) while the rest is measured.
    const targetUrl = target ? await page.evaluate(target) : null;
    await nextFrame(page);
    let entries = served(server, mark, () => true);
    if (drawnMark) {
      const before = await requestedBeforeDrawn(page, drawnMark, 10_000);
      const wanted = new Set(['/', '/index.html', ...before]);
      entries = entries.filter((e) => wanted.has(e.path) || e.ext === '.html');
    }
    const code = entries.filter((e) => e.ext === '.js' || e.ext === '.css');
    const list = requests();
    // The picture's own request; where the browser served it from its preload, that request.
    const forTarget = list.filter((r) => r.url === targetUrl);
    const targetRequest = forTarget.filter((r) => r.type === 'Image').at(-1) ?? forTarget.at(-1) ?? null;
    if (target && !targetRequest) console.error(`  first screen: no request found for the picture (${targetUrl ?? 'no address read'})`);
    return {
      code: sum(code),
      codeCount: code.length,
      files: code.map((e) => e.path),
      requests: entries.length,
      bytes: sum(entries),
      hops: targetRequest ? hopsBefore(list, targetRequest) : null,
    };
  } finally {
    await context.close();
  }
}

// Both run in the page (each on its own: no shared helper reaches it).
const logoDrawn = () =>
  [...document.querySelectorAll('section[data-route="/splash"] img[alt="E-QUVO"]')].some(
    (i) => i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width > 0,
  );
const logoUrl = () =>
  [...document.querySelectorAll('section[data-route="/splash"] img[alt="E-QUVO"]')].find((i) => i.complete && i.naturalWidth > 0)
    ?.currentSrc ?? null;

await section('first-screen', async () => {
  console.log('First screen…');
  const mine = await firstScreen(app, logoDrawn, logoUrl, 'splash-logo');
  const base = await firstScreen(empty, () => !!document.querySelector('h1') && document.readyState === 'complete');
  const flat = await firstScreen(
    floor,
    () => document.readyState === 'complete' && document.fonts.status === 'loaded',
    () => document.images[0]?.currentSrc,
  );
  const floorText = `floor (HTML, logo, font): ${kb(flat.bytes)} in ${flat.requests} requests, ${flat.hops} hop`;
  row(
    'first screen (splash)',
    'JS+CSS gzip, requested before the logo is drawn',
    '155 KB',
    `empty React 19: ${kb(base.code)}`,
    '≤ 100 KB',
    kb(mine.code),
    mine.code <= 100 * 1024,
  );
  row(
    'first screen (splash)',
    'requests before the logo is drawn',
    '17',
    floorText,
    '—',
    `${mine.requests} (${mine.codeCount} JS/CSS), ${kb(mine.bytes)}`,
  );
  row(
    'first screen (splash)',
    'network hops before the logo',
    '4',
    `floor: ${flat.hops}`,
    '≤ 2',
    String(mine.hops),
    mine.hops !== null && mine.hops <= 2,
  );
});

// --- Lighthouse ------------------------------------------------------------------------------
await section('lighthouse', async () => {
  console.log(`Lighthouse (mobile, ${RUNS} run(s) each)…`);
  const mine = await lighthouseMobile(`${app.origin}/splash`, { runs: RUNS });
  const base = await lighthouseMobile(`${empty.origin}/`, { runs: RUNS });
  const s = (v) => `${(v / 1000).toFixed(2)} s`;
  row(
    'Lighthouse mobile, /splash',
    'performance score',
    '87',
    `empty React 19: ${base.score}`,
    '≥ 95',
    String(mine.score),
    mine.score >= 95,
  );
  row(
    'Lighthouse mobile, /splash',
    'first contentful paint',
    '1.93 s',
    `empty React 19: ${s(base.fcp)}`,
    `≤ 1.3 × baseline (${s(base.fcp * 1.3)})`,
    `${s(mine.fcp)} (${(mine.fcp / base.fcp).toFixed(2)} ×)`,
    mine.fcp <= base.fcp * 1.3,
  );
  row('Lighthouse mobile, /splash', 'total blocking time', '365 ms', `empty React 19: ${ms(base.tbt)}`, '—', ms(mine.tbt));
});

/**
 * The main thread's busy share of a screen left alone: the median of five 1.5 s windows, one after
 * another once the first 0.5 s are over (a one-off task at arrival weighs in one window only).
 */
async function busyShare(cdp, page) {
  await page.waitForTimeout(500);
  const windows = [];
  for (let i = 0; i < 5; i++) windows.push(await mainThreadBusy(cdp, page, 1500));
  return median(windows);
}

// --- onboarding, sign-in screen ----------------------------------------------------------------
/** The page's icon (the browser's tab icon, not a picture of the page). */
const favicon = /<link rel="icon"[^>]*href="([^"]+)"/.exec(readFileSync(path.join(appDir, 'index.html'), 'utf8'))?.[1];

/** One fresh visit of onboarding left alone, then "Login": busy share, animation downloads, time to sign-in, its fonts. */
async function onboardingVisit({ reducedMotion, measureBusy }) {
  const { context, page, cdp } = await newPage({ reducedMotion: reducedMotion ? 'reduce' : 'no-preference' });
  try {
    await slowCpu(cdp);
    const mark = app.mark();
    await page.goto(`${app.origin}/`);
    await topRoute(page, '/on-boarding').waitFor({ timeout: 30_000 });
    const busy = measureBusy ? await busyShare(cdp, page) : null;
    const wasm = served(app, mark, (e) => e.ext === '.wasm');
    const animations = served(app, mark, (e) => e.path.includes('/lottie/onboarding'));
    const logos = served(app, mark, (e) => e.path.startsWith('/assets/icons/green') && e.path !== favicon);
    const signInMark = app.mark();
    await page.evaluate(() => {
      window.__loginTime = new Promise((resolve) => {
        let pressed = null;
        addEventListener('pointerdown', (e) => (pressed ??= e.timeStamp), { capture: true, once: true });
        const check = () => {
          if (pressed !== null && document.querySelector('section.nav-page--top[data-route="/sign-in"] [data-testid="sign-in"]')) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - pressed)));
          } else requestAnimationFrame(check);
        };
        check();
      });
    });
    await topRoute(page, '/on-boarding').getByRole('button', { name: 'Login', exact: true }).click();
    const login = await page.evaluate(() => window.__loginTime);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1500);
    const fonts = served(app, signInMark, (e) => /ethiopic/i.test(e.path) && /\.woff2?$/.test(e.ext));
    return { busy, wasm, animations, logos, login, ethiopic: fonts };
  } finally {
    await context.close();
  }
}

/**
 * The visits with motion and with reduced motion, taken in turns so the machine's drift weighs on both alike.
 * One visit's "Login" time moves by a third either way from one visit to the next, and the figure is a ratio
 * of two medians: each side takes at least five visits.
 */
async function onboarding() {
  const visits = { moving: [], still: [] };
  for (let i = 0; i < Math.max(REPS, 5); i++) {
    visits.moving.push(await onboardingVisit({ reducedMotion: false, measureBusy: true }));
    visits.still.push(await onboardingVisit({ reducedMotion: true, measureBusy: true }));
  }
  const summary = (v) => ({ ...v[0], busy: median(v.map((x) => x.busy)), login: median(v.map((x) => x.login)) });
  return { moving: summary(visits.moving), still: summary(visits.still) };
}

await section('onboarding', async () => {
  console.log('Onboarding (CPU 4× slower)…');
  const { moving, still } = await onboarding();
  row(
    'onboarding left alone',
    'main thread busy (median of 1.5 s windows)',
    '95 %',
    `reduced motion: ${pct(still.busy)}`,
    '≤ 25 %',
    pct(moving.busy),
    moving.busy <= 0.25,
  );
  row(
    'onboarding left alone',
    '"Login" → sign-in',
    '842 ms (436 ms reduced motion)',
    `reduced motion: ${ms(still.login)}`,
    `≤ 1.3 × reduced motion (${ms(still.login * 1.3)})`,
    `${ms(moving.login)} (${(moving.login / still.login).toFixed(2)} ×)`,
    moving.login <= still.login * 1.3,
  );
  const wasmText = (v) =>
    `${v.wasm.length ? `${kb(sum(v.wasm))} gzip in ${v.wasm.length} file(s)` : 'none'}; slide animations: ${v.animations.length} of 3`;
  row(
    'onboarding left alone',
    'animation WebAssembly, first visit',
    '≈ 490 KB gzip',
    `reduced motion: ${wasmText(still)}`,
    "one player module, the visible slide's animation only",
    wasmText(moving),
    moving.wasm.length <= 1 && moving.animations.length === 1 && still.animations.length === 1,
  );
  row(
    'onboarding left alone',
    'logo pictures downloaded (splash and onboarding)',
    '2 (WebP, then green.png 30.7 KB)',
    '—',
    '1',
    moving.logos.map((e) => `${e.path.split('/').pop()} ${kb(e.bytes)}`).join(', '),
    moving.logos.length === 1,
  );
  const eth = sum(moving.ethiopic);
  row('sign-in screen', 'Ethiopic font bytes', '75 KB', '—', '≤ 8 KB (a subset for the language list)', kb(eth), eth <= 8 * 1024);
});

// --- signed in ---------------------------------------------------------------------------------
let signedIn = null;
async function signInSession() {
  if (signedIn) return signedIn;
  const phone = `09${String(Date.now() % 100_000_000).padStart(8, '0')}`;
  await gateway.createVerifiedUser(`+251${phone.slice(1)}`, PASSWORD, { firstName: 'Bench' });
  const s = await newPage();
  await s.page.goto(`${app.origin}/`);
  await topRoute(s.page, '/on-boarding').getByRole('button', { name: 'Login', exact: true }).click();
  const form = topRoute(s.page, '/sign-in');
  await form.getByTestId('sign-in-phone').fill(phone);
  await form.getByTestId('sign-in-password').fill(PASSWORD);
  await form.getByTestId('sign-in-button').click();
  await topRoute(s.page, '/main-page').waitFor({ timeout: 30_000 });
  signedIn = s;
  return s;
}

/** The page's first request that `matches`, from now on; rejects after `timeout` ms. */
function firstRequest(page, matches, timeout = 30_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('request', onRequest);
      reject(new Error(`no such request within ${timeout / 1000} s`));
    }, timeout);
    const onRequest = (r) => {
      if (!matches(r)) return;
      clearTimeout(timer);
      page.off('request', onRequest);
      resolve(r);
    };
    page.on('request', onRequest);
  });
}

async function homeLoaded(page) {
  const main = topRoute(page, '/main-page');
  await main.getByTestId('explore-tab').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-veil"]'), null, { timeout: 60_000 });
}

/** A small seeded pseudo-random source: the same jobs in every run. */
function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Makes the approved jobs exactly `count`, adding or removing bench jobs. Each added job is put
 * together from the seeded ones as real postings differ: its title, company, category and contract
 * from different jobs, a description of one to six sentences drawn from all of theirs, its own pay,
 * date, tags and link, so the list's bytes are not those of a few rows repeated.
 */
async function setApprovedJobs(count) {
  await gateway.db.query(`DELETE FROM job WHERE tags @> '["bench"]'::jsonb`);
  const { rows: seeded } = await gateway.db.query(
    `SELECT title, category, company, contract_type, description, salary, tags FROM job WHERE approved ORDER BY id`,
  );
  const missing = count - seeded.length;
  if (missing <= 0) return;
  const random = seededRandom(count);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const sentences = [...new Set(seeded.flatMap((j) => (j.description ?? '').split(/(?<=[.;!?])\s+/).filter(Boolean)))];
  const tags = [...new Set(seeded.flatMap((j) => (Array.isArray(j.tags) ? j.tags : [])))];
  const places = ['Addis Ababa', 'Adama', 'Hawassa', 'Bahir Dar', 'Mekelle', 'Dire Dawa', 'Jimma', 'Gondar', 'Bishoftu', 'Dessie'];
  const start = Date.parse('2024-06-01T06:00:00Z');
  for (let i = 0; i < missing; i++) {
    const title = pick(seeded).title;
    const words = Array.from({ length: 1 + Math.floor(random() * 6) }, () => pick(sentences));
    if (random() < 0.5) words.push(`Based in ${pick(places)}.`);
    const low = 3 + Math.floor(random() * 40);
    const salary = random() < 0.15 ? null : random() < 0.7 ? `${low},${pick(['000', '500'])} ETB` : `${low * 100}$ - ${low * 180}$`;
    const jobTags = ['bench', ...Array.from({ length: Math.floor(random() * 4) }, () => pick(tags))];
    const company = pick(seeded).company;
    await gateway.db.query(
      `INSERT INTO job (title, approved, category, company, contract_type, description, first_modified, salary, status, tags, apply_link)
       VALUES ($1, true, $2, $3, $4, $5, $6, $7, 'OPEN', $8, $9)`,
      [
        random() < 0.3 ? `${pick(['Senior', 'Junior', 'Assistant', 'Lead', 'Trainee'])} ${title}` : title,
        pick(seeded).category,
        company === null ? null : JSON.stringify(company),
        pick(seeded).contract_type,
        words.join(' '),
        new Date(start + Math.floor(random() * 300 * 86_400_000)).toISOString(),
        salary,
        JSON.stringify([...new Set(jobTags)]),
        random() < 0.3 ? `https://jobs.example.et/apply/${1000 + i}` : null,
      ],
    );
  }
}

await section('signed-in', async () => {
  console.log('Signed-in start (CPU 4× slower)…');
  const { page, cdp } = await signInSession();
  const delays = [];
  for (let i = 0; i < REPS; i++) {
    await slowCpu(cdp);
    const sent = firstRequest(page, (r) => r.url().endsWith('/v1/graphql') && r.headers()['x-hasura-role'] === 'user');
    await page.reload();
    const request = await sent;
    await request.response();
    // Both on the wall clock: the request as the browser started it, wherever in the page it was sent from.
    const shown = await page.evaluate(() => performance.timeOrigin + (window.__bench.routes['/main-page'] ?? 0));
    delays.push(request.timing().startTime - shown);
    await slowCpu(cdp, 1);
    await homeLoaded(page);
  }
  const d = median(delays);
  row(
    'signed in',
    'main page shown → first data request',
    '1.0 s (a fixed wait)',
    'none needed while the token is valid',
    '≤ 200 ms',
    ms(d),
    d <= 200,
  );
});

await section('jobs', async () => {
  console.log('Home with 500 jobs…');
  const { page } = await signInSession();
  await setApprovedJobs(500);
  const downloads = [];
  const onResponse = async (response) => {
    if (!response.url().startsWith(gatewayUrl) || response.request().method() !== 'POST') return;
    try {
      const json = await response.json();
      if (!Array.isArray(json?.data?.job)) return;
      const sizes = await response.request().sizes();
      downloads.push({
        jobs: json.data.job.length,
        bytes: sizes.responseBodySize,
        encoding: response.headers()['content-encoding'] ?? 'none',
      });
    } catch {
      // Not a JSON answer.
    }
  };
  page.on('response', onResponse);
  await page.reload();
  await homeLoaded(page);
  await page.waitForTimeout(1500);
  page.off('response', onResponse);
  const text = downloads.length
    ? `${downloads.length} × ${kb(median(downloads.map((d) => d.bytes)))} (${downloads[0].jobs} jobs, ${downloads[0].encoding})`
    : 'none seen';
  row('home with 500 jobs', 'job-list downloads', '2 × 276 KB', '—', 'once', text, downloads.length === 1);
});

await section('bottom-bar', async () => {
  console.log('Bottom bar with 300 jobs (CPU 4× slower)…');
  const { page, cdp } = await signInSession();
  await setApprovedJobs(300);
  await page.reload();
  await homeLoaded(page);
  await page.waitForTimeout(1000);
  await slowCpu(cdp);
  /** The longest task of each switch to these items, one after another (0 when none over 50 ms). */
  const switchTo = async (items) => {
    const longest = [];
    for (const item of items) {
      const before = await page.evaluate(() => window.__bench.longTasks.length);
      await topRoute(page, '/main-page').getByTestId(`bottom-item-${item}`).click();
      await page.waitForTimeout(1500);
      const tasks = await page.evaluate((n) => window.__bench.longTasks.slice(n), before);
      longest.push(Math.max(0, ...tasks.map((t) => t.d)));
    }
    return longest;
  };
  const longest = await switchTo([1, 2, 0, 2, 1, 0]);
  const profile = await switchTo([3, 0, 3, 0]);
  await slowCpu(cdp, 1);
  const worst = Math.max(...longest);
  const each = (list) => list.map((v) => (v ? Math.round(v) : '<50')).join(', ');
  row(
    'bottom bar, 300 jobs',
    'longest task switching Home / Search / Notification',
    '200–314 ms',
    '—',
    '≤ 100 ms',
    `${worst ? ms(worst) : '< 50 ms'} (each: ${each(longest)})`,
    worst <= 100,
  );
  const worstProfile = Math.max(...profile);
  row(
    'bottom bar, 300 jobs',
    'longest task switching Home / Profile (the profile built afresh)',
    '—',
    '—',
    '≤ 100 ms',
    `${worstProfile ? ms(worstProfile) : '< 50 ms'} (to Profile, Home, Profile, Home: ${each(profile)})`,
    worstProfile <= 100,
  );
});

// --- the registration, beside the home ------------------------------------------------------------
const MAIN = 'section.nav-page--top[data-route="/main-page"]';
const REG = 'section.nav-page--top[data-route="/complete-your-profile"]';
const HOME_SHOWN = {
  present: [`${MAIN} [data-testid="explore-tab"]`, `${MAIN} [data-testid="progress-status"]`],
  absent: [`${MAIN} [data-testid="loading-veil"]`],
  count: MAIN,
};
/** Step 0 with its lists: what a user fills first. */
const STEP0_SHOWN = {
  present: [`${REG} [data-testid="general-education-level"]`, `${REG} [data-testid="general-nationality"]`],
  absent: [`${REG} [data-testid="loading-veil"]`],
  count: REG,
};
/** The registration's steps by the names their test ids carry, in order. */
const STEP_NAMES = ['general', 'address', 'education', 'skills', 'work', 'preference', 'completion'];
const stepShown = (index) => ({ present: [`${REG} [data-testid="step-chip-${STEP_NAMES[index]}"][data-status="inProgress"]`] });
const PICKER_SHOWN = {
  present: ['[data-testid="picker-dialog"] [data-testid="picker-wheels"] [role="option"][aria-selected="true"]'],
};
const ethiopicFont = (e) => /ethiopic/i.test(e.path) && /\.woff2?$/.test(e.ext);

/**
 * Taps `target` and waits, with `shown` as the screen's sign, for the screen to be shown and then
 * quiet. The tap is a finger's, at the target's centre once it stands still: a locator's click
 * would also run the test tool's own hit checks in the page, inside the very task being timed.
 */
async function tapAndWatch(page, target, shown) {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  for (let still = false; !still;) {
    await nextFrame(page);
    const again = await target.boundingBox();
    still = !!box && !!again && box.x === again.x && box.y === again.y && box.width === again.width;
    box = again;
  }
  const watched = await armTapWatch(page, shown);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return watched();
}

/** Signs a new user in through the screens; the tap on "Sign in" is watched until the home is interactive. */
async function signInWatched(page, cdp, phone) {
  await page.goto(`${app.origin}/`);
  await topRoute(page, '/on-boarding').getByRole('button', { name: 'Login', exact: true }).click();
  const form = topRoute(page, '/sign-in');
  await form.getByTestId('sign-in-phone').fill(phone);
  await form.getByTestId('sign-in-password').fill(PASSWORD);
  await slowCpu(cdp);
  return tapAndWatch(page, form.getByTestId('sign-in-button'), HOME_SHOWN);
}

async function newUserPhone(options) {
  const phone = `09${String((Date.now() + Math.floor(Math.random() * 1000)) % 100_000_000).padStart(8, '0')}`;
  const id = await gateway.createVerifiedUser(`+251${phone.slice(1)}`, PASSWORD, { firstName: 'Bench' });
  if (options?.labour) await gateway.seedRegisteredLabour(id, { withBiometricId: true });
  return phone;
}

/** One fresh phone: sign-in to the home, the registration's first open, its date picker, and an open after a reload. */
async function registrationVisit() {
  const { context, page, cdp } = await newPage();
  try {
    const mark = app.mark();
    const home = await signInWatched(page, cdp, await newUserPhone());
    home.idle = await busyShare(cdp, page);
    const arrow = page.locator(MAIN).getByTestId('progress-arrow');
    const open = await tapAndWatch(page, arrow, STEP0_SHOWN);
    await page.evaluate(() => document.fonts.ready);
    const fonts = sum(served(app, mark, ethiopicFont));
    open.idle = await busyShare(cdp, page);
    const picker = await tapAndWatch(page, page.locator(REG).getByTestId('general-birth-date'), PICKER_SHOWN);
    await slowCpu(cdp, 1);
    await page.getByTestId('picker-dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.reload();
    await homeLoaded(page);
    await page.waitForTimeout(1000);
    await slowCpu(cdp);
    const reopened = await tapAndWatch(page, arrow, STEP0_SHOWN);
    return { home, open, reopened, picker, fonts };
  } finally {
    await context.close();
  }
}

/** A registered labourer's edit walk: the longest task of each Next and Previous (0 when none over 50 ms). */
async function stepWalk() {
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(`${app.origin}/`);
    const phone = await newUserPhone({ labour: true });
    await topRoute(page, '/on-boarding').getByRole('button', { name: 'Login', exact: true }).click();
    const form = topRoute(page, '/sign-in');
    await form.getByTestId('sign-in-phone').fill(phone);
    await form.getByTestId('sign-in-password').fill(PASSWORD);
    await form.getByTestId('sign-in-button').click();
    await homeLoaded(page);
    const main = page.locator(MAIN);
    await main.getByTestId('bottom-item-3').click();
    await main.getByTestId('profile-page').getByTestId('edit-profile').click();
    await page.locator(STEP0_SHOWN.present[0]).waitFor({ timeout: 30_000 });
    await page.waitForFunction((s) => !document.querySelector(s), STEP0_SHOWN.absent[0], { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await slowCpu(cdp);
    const reg = page.locator(REG);
    const presses = [];
    // Next to the fifth step, back to the second, and on again (steps 1 and 2 have no Previous, the sixth no Next).
    let at = 0;
    for (const move of ['next', 'next', 'next', 'next', 'previous', 'previous', 'previous', 'next', 'next', 'next']) {
      at += move === 'next' ? 1 : -1;
      const button =
        move === 'next' ? reg.getByTestId('bar-next') : reg.getByTestId('bottom-bar').getByRole('button', { name: 'Previous' });
      const r = await tapAndWatch(page, button, stepShown(at));
      presses.push(r.longest);
    }
    return presses;
  } finally {
    await context.close();
  }
}

const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const under50 = (v) => (v ? ms(v) : '< 50 ms');

await section('registration', async () => {
  console.log(`Registration beside the home (CPU 4× slower, ${REPS} phones)…`);
  const visits = [];
  for (let i = 0; i < REPS; i++) visits.push(await registrationVisit());
  const m = (f) => median(visits.map(f));
  const home = {
    interactive: m((v) => v.home.interactive),
    longest: m((v) => v.home.longest),
    dom: m((v) => v.home.dom),
    idle: m((v) => v.home.idle),
  };
  const open = {
    interactive: m((v) => v.open.interactive),
    longest: m((v) => v.open.longest),
    dom: m((v) => v.open.dom),
    idle: m((v) => v.open.idle),
  };
  const reopened = m((v) => v.reopened.interactive);
  const reopenedLongest = m((v) => v.reopened.longest);
  const range = (f) => `${Math.round(Math.min(...visits.map(f)))}–${Math.round(Math.max(...visits.map(f)))}`;
  const G = 'registration at 360 × 640';
  row(
    G,
    'tap → form interactive',
    '910 ms; 1245 ms after a reload',
    `home (tap "Sign in"): ${ms(home.interactive)}`,
    '≤ 500 ms',
    `${ms(open.interactive)}; ${ms(reopened)} after a reload`,
    open.interactive <= 500 && reopened <= 500,
  );
  row(
    G,
    'longest task while opening',
    '396 ms (299–549)',
    `home: ${ms(home.longest)}`,
    '≤ 100 ms',
    `${under50(open.longest)} (${range((v) => v.open.longest)}); ${under50(reopenedLongest)} after a reload`,
    open.longest <= 100 && reopenedLongest <= 100,
  );
  row(G, 'DOM elements when shown (shadow roots too)', '863', `home: ${home.dom}`, '≤ 450', String(open.dom), open.dom <= 450);
  row(
    G,
    'main thread busy while idle on step 1',
    '11.6 %',
    `home: ${(home.idle * 100).toFixed(1)} %`,
    '≤ 2 %',
    `${(open.idle * 100).toFixed(1)} %`,
    open.idle <= 0.02,
  );
  const picker = { shown: m((v) => v.picker.shown), longest: m((v) => v.picker.longest) };
  row(
    G,
    'birth-date picker, first open: tap → wheels shown',
    '571 ms, longest task 277 ms',
    '—',
    '≤ 150 ms',
    `${ms(picker.shown)}, longest task ${under50(picker.longest)}`,
    picker.shown <= 150,
  );
  const fonts = m((v) => v.fonts);
  row(G, 'Ethiopic font bytes by step 1 shown (English)', '75 KB', '—', '≤ 8 KB', kb(fonts), fonts <= 8 * 1024);

  const presses = [];
  for (let i = 0; i < REPS; i++) presses.push(...(await stepWalk()));
  const p50 = quantile(presses, 0.5);
  const p90 = quantile(presses, 0.9);
  const max = Math.max(...presses);
  row(
    G,
    `Next / Previous in edit mode: longest task (${presses.length} presses)`,
    'median 97 ms, p90 159, max 216',
    '—',
    '≤ 50 ms median, ≤ 100 max',
    `median ${under50(p50)}, p90 ${under50(p90)}, max ${under50(max)}`,
    p50 <= 50 && max <= 100,
  );
});

await section('fonts', async () => {
  console.log('Main page in Amharic…');
  const { page } = await signInSession();
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.SELECTED_LANGUAGE', 'am'));
  const mark = app.mark();
  await page.reload();
  await homeLoaded(page);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1000);
  const amharic = sum(served(app, mark, (e) => /ethiopic/i.test(e.path) && /\.woff2?$/.test(e.ext)));
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.SELECTED_LANGUAGE', 'en'));
  row('main page in Amharic', 'Ethiopic font bytes', '—', '—', 'the whole face (text in quantity)', kb(amharic), amharic > 40 * 1024);

  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = path.join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else files.push(p);
    }
  };
  walk(appDir);
  const bytesOf = (ext) => files.filter((f) => f.endsWith(ext)).reduce((s, f) => s + statSync(f).size, 0);
  const woff = bytesOf('.woff');
  row('build output', 'woff bytes', '834 KB', '—', '0 (woff2 only)', kb(woff), woff === 0);
  row('build output', 'woff2 bytes', '585 KB', '—', '—', kb(bytesOf('.woff2')));
});

await signedIn?.context.close();
await browser.close();
await Promise.all([app.close(), empty.close(), floor.close(), gateway.close()]);

// --- report ------------------------------------------------------------------------------------
const head = ['figure', 'issue (before)', 'baseline', 'goal', 'now', ''];
const table = rows.map((r) => [
  `${r.group}: ${r.what}`,
  r.before,
  r.baseline,
  r.goal,
  r.value,
  r.pass === null ? '' : r.pass ? 'pass' : 'FAIL',
]);
const widths = head.map((h, i) => Math.max(h.length, ...table.map((t) => t[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
for (const t of table) console.log(line(t));
const judged = rows.filter((r) => r.pass !== null);
const failed = judged.filter((r) => !r.pass).length;
console.log(
  `\nGoals: ${judged.length - failed} met, ${failed} missed (CPU ${CPU_SLOWDOWN}× slower; times are noisy, bytes and counts are not).`,
);
process.exit(failed ? 1 : 0);

// Screenshots of every screen of the app at 390 × 844 (and of every registration screen and dialog
// at 390 × 844 and 360 × 640, in English and Amharic), and a pixel-by-pixel comparison of two sets.
//
//   npx tsx scripts/screens.mjs --out /work/screens-before          # build, start a test gateway, shoot
//   npx tsx scripts/screens.mjs --out /tmp/after --compare /work/screens-before
//   npx tsx scripts/screens.mjs --compare-only /tmp/after /work/screens-before
//
// Options: --only name,name (a subset of the screens), --scenarios name,name (a subset of the runs), --no-build (reuse the last build),
// --scale N (device pixel ratio, 2 by default). Ports: SCREENS_APP_PORT (4313), SCREENS_GATEWAY_PORT (8804).
// Runs under tsx because it starts the local gateway from its TypeScript sources.
//
// Every run is deterministic: a fresh in-memory gateway whose jobs are replaced by a fixed list,
// fixed accounts, a clock that starts at a fixed instant, reduced motion, animations finished
// before each shot, and each shot repeated until two in a row are identical.
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { chromiumLaunchOptions } from './chromium.mjs';
import { LONG_NAMES, walkEditRegistration, walkNewRegistration } from '../e2e/registration_screens.ts';

const root = resolve(import.meta.dirname, '..');
const APP_PORT = Number(process.env.SCREENS_APP_PORT ?? 4313);
const GATEWAY_PORT = Number(process.env.SCREENS_GATEWAY_PORT ?? 8804);
/**
 * The app port is part of the name, so runs on different ports keep separate builds. With
 * --no-build the last build is looked for here.
 */
const BUILD_DIR = join(tmpdir(), `equvo-screens-${APP_PORT}`);
/** The instant the browser's clock starts at: job ages and posting dates read the same in every run. */
const CLOCK_START = new Date('2025-03-01T09:00:00+03:00');
/**
 * Shared by the created accounts and the sign-up form, so signIn needs no more of a user than the
 * phone.
 */
const PASSWORD = 'Passw0rd!1';

function args() {
  const a = process.argv.slice(2);
  const opt = { out: null, compare: null, compareOnly: null, only: null, scenarios: null, build: true, scale: 2 };
  // An option with a value moves i past that value, and --compare-only moves it past two. An
  // unknown option throws, so a mistyped one can't quietly start a full run.
  for (let i = 0; i < a.length; i++) {
    const k = a[i];
    if (k === '--out') opt.out = resolve(a[++i]);
    else if (k === '--compare') opt.compare = resolve(a[++i]);
    else if (k === '--compare-only') opt.compareOnly = [resolve(a[++i]), resolve(a[++i])];
    else if (k === '--only') opt.only = new Set(a[++i].split(','));
    else if (k === '--scenarios') opt.scenarios = new Set(a[++i].split(','));
    else if (k === '--no-build') opt.build = false;
    else if (k === '--scale') opt.scale = Number(a[++i]);
    else throw new Error(`unknown option ${k}`);
  }
  // When both --compare-only and --out are given, --compare-only wins and nothing is shot.
  if (!opt.out && !opt.compareOnly) throw new Error('give --out DIR (and optionally --compare DIR) or --compare-only A B');
  return opt;
}

// ---------------------------------------------------------------- comparison

function readPng(path) {
  return PNG.sync.read(readFileSync(path));
}

/** Pixels that differ in any channel, their bounding box, and a picture of them (red over a faded copy). */
function diffPngs(a, b) {
  // Pictures of different sizes have no pixel-to-pixel match, so there is no box or picture in
  // this result; compareDirs tests sizeDiffers before it reads the rest.
  if (a.width !== b.width || a.height !== b.height) return { sizeDiffers: true, count: -1 };
  const out = new PNG({ width: a.width, height: a.height });
  let count = 0;
  let box = null;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      // Four bytes per pixel, row after row: in a picture 780 wide, the pixel at x 3, y 2 starts
      // at byte (2 × 780 + 3) × 4 = 6252.
      const i = (y * a.width + x) * 4;
      const same =
        a.data[i] === b.data[i] && a.data[i + 1] === b.data[i + 1] && a.data[i + 2] === b.data[i + 2] && a.data[i + 3] === b.data[i + 3];
      if (same) {
        // The mean of red, green and blue, with its distance from white cut to a quarter: white
        // stays 255 and black becomes about 191, so the red pixels stand out.
        const g = 255 - (255 - (a.data[i] + a.data[i + 1] + a.data[i + 2]) / 3) * 0.25;
        out.data[i] = out.data[i + 1] = out.data[i + 2] = g;
      } else {
        count++;
        out.data[i] = 255;
        out.data[i + 1] = 0;
        out.data[i + 2] = 0;
        // The first differing pixel starts the box and later ones widen it. Both corners are
        // inclusive, and the box stays null when nothing differs.
        box = box
          ? { x0: Math.min(box.x0, x), y0: Math.min(box.y0, y), x1: Math.max(box.x1, x), y1: Math.max(box.y1, y) }
          : { x0: x, y0: y, x1: x, y1: y };
      }
      // Set for equal and differing pixels alike, so that the picture is opaque whatever the alpha
      // of the two shots.
      out.data[i + 3] = 255;
    }
  }
  return { sizeDiffers: false, count, box, total: a.width * a.height, picture: out };
}

/** Compares every PNG of `dir` with the one of the same name in `reference`; prints one line per screen. */
function compareDirs(dir, reference) {
  // Names come from both folders, so a screen missing on either side counts as differing. After a
  // run with --only, the screens left out are therefore reported against a full reference set.
  // Subfolders are not read, which keeps the pictures in diff/ out of the next comparison.
  const names = new Set([...readdirSync(dir), ...readdirSync(reference)].filter((n) => n.endsWith('.png')));
  const diffDir = join(dir, 'diff');
  let differing = 0;
  console.log(`\nPixel comparison of ${dir} against ${reference}:`);
  for (const name of [...names].sort()) {
    const here = join(dir, name);
    const there = join(reference, name);
    if (!existsSync(here) || !existsSync(there)) {
      differing++;
      console.log(`  ${name.padEnd(34)} only in ${existsSync(here) ? dir : reference}`);
      continue;
    }
    const d = diffPngs(readPng(here), readPng(there));
    if (d.sizeDiffers) {
      differing++;
      console.log(`  ${name.padEnd(34)} different size`);
    } else if (d.count === 0) {
      console.log(`  ${name.padEnd(34)} identical`);
    } else {
      differing++;
      mkdirSync(diffDir, { recursive: true });
      writeFileSync(join(diffDir, name), PNG.sync.write(d.picture));
      const { x0, y0, x1, y1 } = d.box;
      console.log(
        `  ${name.padEnd(34)} ${d.count} pixels differ (${((100 * d.count) / d.total).toFixed(3)} %), in x ${x0}–${x1}, y ${y0}–${y1}`,
      );
    }
  }
  console.log(differing === 0 ? 'All screens identical.' : `${differing} screen(s) differ; pictures of the differences in ${diffDir}`);
  return differing;
}

// ---------------------------------------------------------------- the app and the gateway

async function buildApp() {
  const { build } = await import('vite');
  // Vite writes VITE_ variables into the bundle, so this must be set before the build. The built
  // app then calls this port: after a change of SCREENS_GATEWAY_PORT, a build reused with
  // --no-build still calls the old one.
  process.env.VITE_GATEWAY_URL = `http://127.0.0.1:${GATEWAY_PORT}/v1/graphql`;
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: BUILD_DIR, emptyOutDir: true },
    plugins: [
      {
        // Gives the script the app's navigator, to open the two pages no screen links to.
        name: 'screens-navigator-handle',
        enforce: 'pre',
        // Runs before Vite's own transforms, while the module is still TypeScript, which the cast
        // in the added lines needs. Null leaves other modules as they are, and backslashes are
        // turned so that the path also matches on Windows.
        transform(code, id) {
          if (!id.replace(/\\/g, '/').endsWith('/src/main.tsx')) return null;
          // pushRoute and the static-pages scenario reach the navigator through this window
          // property.
          return `import { nav as __screensNav } from './core/navigator';\n(window as unknown as { __screensNav: unknown }).__screensNav = __screensNav;\n${code}`;
        },
      },
    ],
  });
}

/**
 * strictPort makes a taken port an error instead of a move to the next free one: the browser's
 * base URL and the gateway's allowed origins both name APP_PORT. The folder must already hold a
 * build.
 */
async function servePreview() {
  const { preview } = await import('vite');
  return preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: BUILD_DIR },
    preview: { port: APP_PORT, host: '127.0.0.1', strictPort: true },
  });
}

/**
 * COMPANIES, CATEGORIES and the rows of TITLES share one index in fixJobs: entry 2 is the textile
 * company, Manufacturing and the sewing jobs. A new category needs an entry in all three, and each
 * row of titles needs one title per round.
 */
const COMPANIES = [
  { name: 'Abay Building Contractors', description: 'Grade 1 building contractor in Addis Ababa and Bahir Dar.' },
  { name: 'Sheraton Addis Hospitality', description: 'Hotel and conference services in the capital.' },
  { name: 'Hawassa Textile Works', description: 'Garment manufacturing in the Hawassa industrial park.' },
  { name: 'Sheger Digital Solutions', description: 'Software and IT support for small businesses.' },
  { name: 'Modjo Dry Port Logistics', description: 'Freight forwarding and trucking between Djibouti and Addis Ababa.' },
  { name: 'Rift Valley Agro Processing', description: 'Fruit and vegetable processing near Ziway.' },
];
const CATEGORIES = ['Construction', 'Hospitality', 'Manufacturing', 'Information Technology', 'Transport', 'Agriculture'];
const TITLES = [
  ['Site Foreman', 'Mason', 'Carpenter', 'Electrician'],
  ['Front Office Agent', 'Cook', 'Waiter', 'Housekeeper'],
  ['Sewing Machine Operator', 'Quality Inspector', 'Cutter', 'Line Supervisor'],
  ['Junior Web Developer', 'IT Support Technician', 'Network Administrator', 'Data Encoder'],
  ['Truck Driver', 'Warehouse Clerk', 'Forklift Operator', 'Dispatcher'],
  ['Farm Supervisor', 'Agronomist', 'Packing Worker', 'Irrigation Technician'],
];

/** 24 approved jobs (one featured row) and two unapproved ones, replacing whatever the gateway seeded. */
async function fixJobs(gateway) {
  await gateway.db.query('DELETE FROM job');
  let n = 0;
  for (let round = 0; round < 4; round++) {
    for (let c = 0; c < CATEGORIES.length; c++) {
      // Days go in steps of three and start again after nine jobs: n = 0 gives 01, n = 8 gives 25
      // and n = 9 gives 01 again. They never pass 25, so the date is valid in any month.
      const day = String(1 + ((n * 3) % 27)).padStart(2, '0');
      // Each round adds one job per category, so neighbouring rows differ in category. Salaries
      // rise with n, from 8000 ETB for the first job to 31000 ETB for the last of the 24.
      await gateway.db.query(
        `INSERT INTO job (title, approved, category, company, contract_type, description, first_modified, salary, status, tags, apply_link)
         VALUES ($1, true, $2, $3, 'Full Time', $4, $5, $6, 'OPEN', '[]', null)`,
        [
          TITLES[c][round],
          CATEGORIES[c],
          JSON.stringify(COMPANIES[c]),
          `${TITLES[c][round]} wanted; at least two years of experience. Work in ${['Bole', 'Kality', 'Hawassa', 'Adama'][round]}.`,
          `2025-01-${day}T08:30:00+00:00`,
          `${(8 + n) * 1000} ETB`,
        ],
      );
      n++;
    }
  }
  for (const title of ['Unapproved Cashier', 'Unapproved Guard']) {
    await gateway.db.query(
      `INSERT INTO job (title, approved, category, company, contract_type, description, first_modified, salary, status, tags, apply_link)
       VALUES ($1, false, 'Retail', $2, 'Full Time', 'Not approved yet.', '2025-02-01T08:30:00+00:00', '5000 ETB', 'OPEN', '[]', null)`,
      [title, JSON.stringify(COMPANIES[0])],
    );
  }
}

/**
 * Phones are in the local form typed into the app. `labour` tells createUsers which registration
 * to seed; without it the account has none.
 */
const USERS = {
  newcomer: { phone: '0911000001', firstName: 'Abebe', fatherName: 'Kebede' },
  registered: { phone: '0911000002', firstName: 'Almaz', fatherName: 'Tadesse', labour: 'with-biometric-id' },
  withoutTicket: { phone: '0911000003', firstName: 'Hana', fatherName: 'Girma', labour: 'without-biometric-id' },
};
/** The phones the registration is shot on, and their languages. */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const LANGUAGES = ['en', 'am'];
/** One labourer per phone and language for the new-mode walk (it ends with a ticket), with long names. */
const registrants = PHONES.flatMap((viewport, i) =>
  LANGUAGES.map((language, j) => ({
    viewport,
    language,
    user: { phone: `09110001${i}${j}`, ...LONG_NAMES, labour: 'without-biometric-id' },
  })),
);
/**
 * createUsers makes no account for this number, so the sign-up form can get as far as its code
 * page.
 */
const SIGN_UP_PHONE = '0911000009';
/**
 * Swaps the leading 0 for the country code: 0911000001 becomes +251911000001. The gateway's
 * accounts and outbox are addressed in this form, while the app's forms are filled with the local
 * one.
 */
const intl = (local) => `+251${local.slice(1)}`;

/**
 * Runs once, before the first scenario. The browser context is new for each scenario but these
 * accounts are not, so a change that one scenario saves is there for the next user of the same
 * account.
 */
async function createUsers(gateway) {
  for (const u of [...Object.values(USERS), ...registrants.map((r) => r.user)]) {
    const id = await gateway.createVerifiedUser(intl(u.phone), PASSWORD, { firstName: u.firstName, fatherName: u.fatherName });
    if (u.labour) await gateway.seedRegisteredLabour(id, { withBiometricId: u.labour === 'with-biometric-id' });
  }
}

// ---------------------------------------------------------------- shooting

/** Waits until fonts and pictures are loaded and nothing is pending in the next two frames. */
async function settle(page, frames = true) {
  await page.evaluate(async (waitFrames) => {
    await document.fonts.ready;
    // Pictures loading lazily out of sight never finish: wait at most two seconds for any.
    const loaded = (img) =>
      img.complete
        ? undefined
        : new Promise((r) => {
            // A picture that fails to load counts as finished, too; otherwise a broken one would
            // cost the full two seconds.
            img.addEventListener('load', r, { once: true });
            img.addEventListener('error', r, { once: true });
          });
    await Promise.race([Promise.all([...document.images].map(loaded)), new Promise((r) => setTimeout(r, 2000))]);
    // The installed clock also drives animation frames. While it is paused these callbacks would
    // never come, so shot asks for no frames then.
    if (waitFrames) await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, frames);
}

/**
 * One instance serves the whole run: it holds the output folder and the --only filter, and gathers
 * the names of the shots for the closing count.
 */
class Shooter {
  constructor(out, only) {
    this.out = out;
    this.only = only;
    this.taken = [];
  }

  /**
   * The filter skips pictures, not steps: a scenario still walks through its screens, since later
   * ones are reached through earlier ones. --scenarios is what shortens a run.
   */
  wants(name) {
    return !this.only || this.only.has(name);
  }

  /** One screenshot, repeated until two in a row are identical (animations finish, pictures draw). */
  async shot(page, name, { stable = true, clockPaused = false } = {}) {
    if (!this.wants(name)) return;
    await settle(page, !clockPaused);
    const take = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' });
    let last = await take();
    // A screen that soon gives way to another, like the splash, is shot once: waiting for a second
    // identical shot would picture its successor.
    if (stable) {
      // Up to 20 further shots, 250 ms apart, so a screen that never rests costs at least five
      // seconds. Its last shot is then kept with a warning, and the scenario goes on.
      for (let i = 0; i < 20; i++) {
        await page.waitForTimeout(250);
        const next = await take();
        if (next.equals(last)) break;
        last = next;
        if (i === 19) console.warn(`  ${name}: never two identical shots in a row`);
      }
    }
    writeFileSync(join(this.out, `${name}.png`), last);
    this.taken.push(name);
    console.log(`  ${name}`);
  }
}

/**
 * The page must carry the top mark as well as the route, so waiting for this locator means that
 * the navigation has arrived, even where a page underneath is still in the document.
 */
const top = (page, route) => page.locator(`section.nav-page--top[data-route="${route}"]`);

/**
 * Returns at once when no notice is showing. Otherwise it waits for the notice to go, so that it
 * doesn't lie over the next shot.
 */
async function waitNoNotice(page) {
  await page.locator('.notice-host').waitFor({ state: 'detached', timeout: 20_000 });
}

async function openOnboarding(page) {
  await page.goto('/');
  await top(page, '/on-boarding').waitFor({ timeout: 15_000 });
}

async function toSignIn(page) {
  await openOnboarding(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await top(page, '/sign-in').waitFor();
}

/**
 * The tab alone is not enough: the progress status must have appeared and the loading veil must be
 * gone before the home is shot or clicked.
 */
async function homeLoaded(page) {
  const main = top(page, '/main-page');
  await main.getByTestId('explore-tab').waitFor();
  await main.getByTestId('progress-status').waitFor({ timeout: 15_000 });
  await main.getByTestId('loading-veil').waitFor({ state: 'detached' });
}

async function signIn(page, user) {
  await toSignIn(page);
  const s = top(page, '/sign-in');
  await s.getByTestId('sign-in-phone').fill(user.phone);
  await s.getByTestId('sign-in-password').fill(PASSWORD);
  await s.getByTestId('sign-in-button').click();
  await top(page, '/main-page').waitFor({ timeout: 15_000 });
  await homeLoaded(page);
  await waitNoNotice(page);
  // Takes the focus off the field, so that its focused look isn't in the shots. evaluateAll also
  // accepts zero matches, where evaluate would wait for a focused input until it timed out.
  await page.locator('input:focus').evaluateAll((els) => els.forEach((e) => e.blur()));
}

/**
 * Only the first input is clicked; the keys then go to whatever holds the focus, as when a person
 * types.
 */
async function typeCode(page, testId, code) {
  await page.locator(`[data-testid="${testId}"] input`).first().click();
  await page.keyboard.type(code);
}

async function scrollToEnd(locator) {
  // scrollHeight is more than the element can scroll, and the browser cuts it to the furthest
  // position.
  await locator.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function pushRoute(page, route) {
  // Needs a page that has already loaded the app, since the handle is set by the code buildApp
  // adds. `void` drops what push returns, so evaluate neither waits for it nor has to pass it
  // back.
  await page.evaluate((r) => void window.__screensNav.push(r), route);
  await top(page, route).waitFor();
}

/** The scenarios: each gets a fresh browser context (nothing stored) and shoots its screens in turn. */
function scenarios(gateway) {
  // Each entry is a name, the steps and, optionally, a viewport and language. --scenarios matches
  // the name, and a failure picture carries it. The entries run in this order on one gateway, so
  // each must leave the shared accounts and data fit for those after it.
  return [
    [
      'start',
      async (page, s) => {
        // The splash shows for one second: shoot it at once, and again until the shot shows it.
        for (let attempt = 0; attempt < 5; attempt++) {
          await page.goto('/');
          await page.getByTestId('splash').locator('img').waitFor();
          await settle(page);
          await s.shot(page, 'splash', { stable: false });
          // Looked up after the shot: if the splash is still on top now, it was there when the
          // picture was taken. Otherwise the next attempt loads the page again and overwrites the
          // file.
          if (await top(page, '/splash').count()) break;
          if (attempt === 4) console.warn('  splash: the shot may show the next screen');
        }
        await top(page, '/on-boarding').waitFor({ timeout: 15_000 });
        const pager = page.getByTestId('onboarding-pager');
        for (const i of [0, 1, 2]) {
          // Page n starts n widths from the left. The matching dot must become active before the
          // shot, while the file names count from 1.
          await pager.evaluate((el, n) => el.scrollTo({ left: el.clientWidth * n }), i);
          await page
            .getByTestId('onboarding-dots')
            .and(page.locator(`[data-active="${i}"]`))
            .waitFor();
          await s.shot(page, `onboarding_${i + 1}`);
        }
      },
    ],
    [
      'sign-in',
      async (page, s) => {
        await toSignIn(page);
        await s.shot(page, 'sign_in');
        const screen = top(page, '/sign-in');
        // Submitted empty, so that the form shows its validation messages.
        await screen.getByTestId('sign-in-button').click();
        await screen.getByText('Please enter password').waitFor();
        await s.shot(page, 'sign_in_invalid');
        await screen.getByTestId('sign-in-phone').fill(USERS.newcomer.phone);
        // An existing account with a wrong password, so the refusal comes from the gateway and
        // shows as a notice, not as a message on the form.
        await screen.getByTestId('sign-in-password').fill('Wrong!pass1');
        await screen.getByTestId('sign-in-button').click();
        await page.getByTestId('snack-error').waitFor({ timeout: 15_000 });
        await page.locator('input:focus').evaluateAll((els) => els.forEach((e) => e.blur()));
        await s.shot(page, 'notice_error');
      },
    ],
    [
      'sign-up',
      async (page, s) => {
        await openOnboarding(page);
        await page.getByRole('button', { name: 'Register' }).click();
        const screen = top(page, '/sign-up');
        await screen.waitFor();
        await s.shot(page, 'sign_up');
        await screen.getByTestId('sign-up-phone').fill(SIGN_UP_PHONE);
        await screen.getByTestId('sign-up-password').fill(PASSWORD);
        await screen.getByTestId('sign-up-confirm').fill(PASSWORD);
        await screen.getByTestId('sign-up-button').click();
        await screen.getByTestId('sign-up-code').waitFor({ timeout: 15_000 });
        // A success notice that doesn't show within five seconds costs only its own picture. The
        // second handler covers just this wait: an error while shooting still fails the scenario.
        await page
          .getByTestId('snack-success')
          .waitFor({ timeout: 5000 })
          .then(
            () => s.shot(page, 'notice_success'),
            () => undefined,
          );
        await waitNoNotice(page);
        await page.locator('input:focus').evaluateAll((els) => els.forEach((e) => e.blur()));
        await s.shot(page, 'sign_up_code');
      },
    ],
    [
      'forgot-password',
      async (page, s) => {
        await toSignIn(page);
        await page.getByTestId('forgot-password-link').click();
        const screen = top(page, '/forgot-password');
        await screen.waitFor();
        await s.shot(page, 'forgot_password_phone');
        await screen.getByTestId('forgot-phone').fill(USERS.newcomer.phone);
        await screen.getByTestId('forgot-button').click();
        await screen.getByTestId('forgot-code').waitFor({ timeout: 15_000 });
        await waitNoNotice(page);
        await s.shot(page, 'forgot_password_code');
        // The gateway keeps the codes it sends in its outbox, so the real one can be typed without
        // a phone.
        await typeCode(page, 'forgot-code', gateway.outbox.lastCode(intl(USERS.newcomer.phone)));
        await screen.getByTestId('forgot-button').click();
        await screen.getByTestId('forgot-new-password').waitFor({ timeout: 15_000 });
        await waitNoNotice(page);
        await page.locator('input:focus').evaluateAll((els) => els.forEach((e) => e.blur()));
        // Ends before a new password is saved: the newcomer signs in with the old one in later
        // scenarios.
        await s.shot(page, 'forgot_password_new');
      },
    ],
    [
      'static-pages',
      async (page, s) => {
        await openOnboarding(page);
        await pushRoute(page, '/change-password');
        await s.shot(page, 'change_password');
        // The code page counts down every second: its clock stands still, before the first second ends, while it is shot.
        for (let attempt = 0; ; attempt++) {
          await pushRoute(page, '/otp');
          // The clock can only be moved forward, so it is paused one millisecond ahead of the
          // page's own time. That can still fall after the first tick, which the label shows.
          await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
          const label = top(page, '/otp').locator('.countdown__label');
          // The full 120 seconds means that no tick has passed. The fifth attempt is shot whatever
          // it shows, so the loop ends.
          if ((await label.textContent()) === '120 sec' || attempt === 4) {
            await s.shot(page, 'otp', { clockPaused: true });
            await page.clock.resume();
            break;
          }
          // Time must run again before the page is left and opened anew for a fresh countdown.
          await page.clock.resume();
          await page.evaluate(() => window.__screensNav.back());
        }
      },
    ],
    [
      'newcomer',
      async (page, s) => {
        await signIn(page, USERS.newcomer);
        const main = top(page, '/main-page');
        await s.shot(page, 'home_explore');
        await scrollToEnd(main.getByTestId('explore-tab'));
        await s.shot(page, 'home_explore_end');
        for (const [i, name] of [
          [1, 'home_latest_jobs'],
          [2, 'home_forecasted'],
          [3, 'home_psychometric'],
        ]) {
          await main.getByRole('tab').nth(i).click();
          await s.shot(page, name);
        }
        // The home keeps its tab across bottom-bar switches: back to Explore first.
        await main.getByRole('tab').nth(0).click();
        await main.getByTestId('bottom-item-1').click();
        await main.getByTestId('explore-tab').waitFor();
        await s.shot(page, 'main_search_item');
        await main.getByTestId('bottom-item-3').click();
        await main.getByTestId('profile-empty').waitFor();
        await s.shot(page, 'profile_not_registered');
        await main.getByTestId('bottom-item-0').click();
        await homeLoaded(page);

        await main.getByTestId('open-drawer').click();
        await main.getByTestId('app-drawer').waitFor();
        await s.shot(page, 'drawer');
        await main.getByTestId('app-drawer').getByRole('button', { name: 'Language' }).click();
        await page.getByTestId('language-en').waitFor();
        await s.shot(page, 'language_dialog');
        await page.getByRole('dialog', { name: 'Languages' }).getByRole('button', { name: 'Close' }).click();
        await main.getByTestId('app-drawer').getByRole('button', { name: 'Log out' }).click();
        await page.getByRole('alertdialog').waitFor();
        await s.shot(page, 'warning_dialog');
        // Declining keeps the session, which the rest of this scenario needs.
        await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
        // A click lands in the middle of an element by default, where the drawer may cover the
        // scrim. This point is near the right edge of the 390-pixel screen; a viewport 380 pixels
        // wide or less would not contain it.
        await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
        await main.getByTestId('app-drawer').waitFor({ state: 'detached' });

        await main.getByTestId('featured-job').first().click();
        const job = top(page, '/job-detail');
        await job.waitFor();
        await s.shot(page, 'job_detail');
        await scrollToEnd(job.locator('.job-page__panel'));
        await s.shot(page, 'job_detail_end');
        await job.getByTestId('about-company').click();
        // The route must be spelled here just as the app's data-route has it.
        const company = top(page, '/cpmpany-detail');
        await company.waitFor();
        await s.shot(page, 'company');
        await scrollToEnd(company.locator('.company-page__scroll'));
        await s.shot(page, 'company_end');
        await company.getByTestId('page-back').click();
        await job.getByTestId('page-back').click();
        await homeLoaded(page);

        await main.getByTestId('home-category').first().click();
        const category = top(page, '/category-detail');
        await category.waitFor();
        await s.shot(page, 'category');
        await category.getByRole('tab').nth(3).getByRole('button').click();
        // Index 3 is the fourth tab, hence the file name. `and` keeps that same tab and adds the
        // condition that it is selected.
        await category.getByRole('tab').nth(3).and(page.locator('[aria-selected="true"]')).waitFor();
        await page.waitForTimeout(800);
        await s.shot(page, 'category_tab_4');
      },
    ],
    [
      'registered',
      async (page, s) => {
        await signIn(page, USERS.registered);
        const main = top(page, '/main-page');
        await s.shot(page, 'home_registered');
        await main.getByTestId('progress-arrow').click();
        await page.getByRole('alertdialog').waitFor();
        await s.shot(page, 'biometric_dialog');
        await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
        await main.getByTestId('bottom-item-3').click();
        await main.getByTestId('profile-page').waitFor();
        await s.shot(page, 'profile_registered');
        const toggles = main.getByTestId('section-toggle');
        // From last to first, so that an opening section pushes down only those already clicked.
        for (let i = (await toggles.count()) - 1; i >= 0; i--) await toggles.nth(i).click();
        await s.shot(page, 'profile_sections_open');
        await scrollToEnd(main.locator('.profile-page__sections'));
        await s.shot(page, 'profile_sections_end');
        await main.getByTestId('open-drawer').click();
        await main.getByTestId('app-drawer').waitFor();
        await s.shot(page, 'drawer_registered');
      },
    ],
    [
      'without-ticket',
      async (page, s) => {
        await signIn(page, USERS.withoutTicket);
        await s.shot(page, 'home_without_ticket');
      },
    ],
    [
      'network-error',
      async (page, s) => {
        await signIn(page, USERS.newcomer);
        // Paused only after signing in, so that the reload finds a stored session and it is the
        // home that fails to load.
        await gateway.pause();
        try {
          await page.reload();
          await top(page, '/main-page').getByTestId('error-panel').waitFor({ timeout: 20_000 });
          await s.shot(page, 'home_error_panel');
        } finally {
          // The gateway is shared, so it must answer again even when the error panel never came;
          // otherwise the scenarios after this one would fail as well.
          await gateway.resume();
        }
      },
    ],
    ...registrants.flatMap(({ viewport, language, user }) => {
      // Names both the scenario and its pictures: the Amharic run on the small phone is
      // registration_360_am-new, and its files start with registration_360_am_.
      const tag = `registration_${viewport.width}_${language}`;
      const options = { viewport, language };
      return [
        [
          `${tag}-new`,
          async (page, s) => {
            await signIn(page, user);
            await walkNewRegistration(page, (name) => s.shot(page, `${tag}_${name}`));
          },
          options,
        ],
        [
          `${tag}-edit`,
          async (page, s) => {
            // The edit runs share one registered account, so a change saved by one would show in
            // the pictures of the next. The new-mode runs have an account each, because a walk
            // that ends with a ticket can't start over.
            await signIn(page, USERS.registered);
            await walkEditRegistration(page, (name) => s.shot(page, `${tag}_${name}`));
          },
          options,
        ],
      ];
    }),
    [
      'update-prompt',
      async (page, s) => {
        // The version is added here and not at the start, because the update dialog would
        // otherwise lie over the other scenarios' screens. The delete below removes it even after
        // a failure.
        const ids = [await gateway.setAppVersion({ version: '1.1.0', releaseNotes: 'Faster job search' })];
        try {
          await openOnboarding(page);
          await page.getByTestId('update-dialog').waitFor({ timeout: 15_000 });
          await s.shot(page, 'update_dialog');
        } finally {
          await gateway.db.query(`DELETE FROM "base_app_Version" WHERE id = ANY($1::int[])`, [ids]);
        }
      },
    ],
  ];
}

async function shootAll(opt) {
  mkdirSync(opt.out, { recursive: true });
  // With --no-build, the app is still built when no earlier build is there.
  if (opt.build || !existsSync(BUILD_DIR)) {
    console.log('Building the app…');
    await buildApp();
  }
  // The gateway, Vite and Playwright are imported only on the way to shooting, so --compare-only
  // does without them.
  const { startGateway } = await import('../gateway/src/index.ts');
  // App and gateway sit on different ports, which makes the app's calls cross-origin: the browser
  // blocks the answers unless the app's origin is listed here.
  const gateway = await startGateway({
    port: GATEWAY_PORT,
    corsOrigins: [`http://127.0.0.1:${APP_PORT}`, `http://localhost:${APP_PORT}`],
  });
  const server = await servePreview();
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch(chromiumLaunchOptions);
  const shooter = new Shooter(opt.out, opt.only);
  const failures = [];
  try {
    await fixJobs(gateway);
    await createUsers(gateway);
    for (const [name, run, { viewport = { width: 390, height: 844 }, language } = {}] of scenarios(gateway)) {
      if (opt.scenarios && !opt.scenarios.has(name)) continue;
      // A new context starts with empty storage, so each scenario begins signed out. The scale
      // multiplies the picture: 390 × 844 at 2 gives 780 × 1688, and sets taken at different
      // scales compare as different sizes.
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${APP_PORT}`,
        viewport,
        deviceScaleFactor: opt.scale,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        timezoneId: 'Africa/Addis_Ababa',
        reducedMotion: 'reduce',
      });
      // Installed before the page exists, so the app's first script already sees the fixed time.
      // The clock then runs on from there.
      await context.clock.install({ time: CLOCK_START });
      // Runs before the page's own scripts on every load, so the app starts in this language; a
      // language chosen in the app would be overwritten at the next reload.
      if (language) await context.addInitScript((lang) => localStorage.setItem('CapacitorStorage.SELECTED_LANGUAGE', lang), language);
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      console.log(`${name}:`);
      try {
        await run(page, shooter);
      } catch (e) {
        // A failed scenario is noted and the rest still run. Its last state is saved as
        // failed_<name>.png, if the page can still be shot, and that file takes part in a later
        // comparison of this folder.
        failures.push(name);
        console.error(`  ✗ ${name}: ${e instanceof Error ? (process.env.SCREENS_DEBUG ? e.stack : e.message.split('\n')[0]) : e}`);
        await page.screenshot({ path: join(opt.out, `failed_${name}.png`) }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    // The browser goes first: the server's close waits for open connections, which the browser may
    // still hold.
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
    await gateway.close();
  }
  console.log(`\n${shooter.taken.length} screens in ${opt.out}`);
  if (failures.length) console.error(`Scenarios that failed: ${failures.join(', ')}`);
  return failures.length;
}

const opt = args();
let status = 0;
if (opt.compareOnly) {
  // Reduced to 0 or 1, since an exit status has only eight bits and a count of 256 would read as
  // success.
  status = compareDirs(opt.compareOnly[0], opt.compareOnly[1]) ? 1 : 0;
} else {
  if (await shootAll(opt)) status = 1;
  // The comparison also runs after failed scenarios, so one run reports both; either makes the
  // status 1.
  if (opt.compare && compareDirs(opt.out, opt.compare)) status = 1;
}
process.exit(status);

// What the benchmark watches inside the page and over CDP.

/**
 * Runs in the page before its own scripts: notes when each route's page first appears and every
 * long task.
 */
export function pageProbe() {
  const w = window;
  w.__bench = { routes: {}, longTasks: [] };
  const seen = w.__bench.routes;
  // Only what was added is looked at: a search of the whole page after every change would be work
  // of the probe inside the very tasks being timed.
  const note = (el) => {
    const name = el.getAttribute('data-route');
    if (name && !(name in seen)) seen[name] = performance.now();
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        if (n.matches('section[data-route]')) note(n);
        for (const el of n.querySelectorAll('section[data-route]')) note(el);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ t: e.startTime, d: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
}

/**
 * The paths the page requested before the element marked `elementtiming="<id>"` was first drawn
 * (its element timing); rejects when it is not drawn within `timeout` ms. Drawn is when the page
 * painted the frame that holds it: the frame reaches the screen later, the later the busier the
 * machine, and what the page requests in between can't have held the element back.
 */
export function requestedBeforeDrawn(page, id, timeout = 20_000) {
  return page.evaluate(
    ([id, timeout]) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${id} was not drawn within ${timeout / 1000} s`)), timeout);
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.identifier === id);
          if (!entry) return;
          clearTimeout(timer);
          const drawn = entry.paintTime || entry.renderTime || entry.loadTime;
          resolve(
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime < drawn)
              .map((e) => new URL(e.name).pathname),
          );
        }).observe({ type: 'element', buffered: true });
      }),
    [id, timeout],
  );
}

/** Records the page's requests over CDP: send and finish times, type and initiator. */
export async function recordRequests(cdp) {
  const byId = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    const frames = [];
    for (let s = e.initiator.stack; s; s = s.parent) for (const f of s.callFrames) frames.push(f.url);
    byId.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? 'Other',
      start: e.timestamp,
      end: Infinity,
      initiatorUrl: e.initiator.type === 'parser' ? e.initiator.url : undefined,
      stackUrls: frames,
    });
  });
  const done = (e) => {
    const r = byId.get(e.requestId);
    if (r) r.end = e.timestamp;
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return () => [...byId.values()].sort((a, b) => a.start - b.start);
}

const CAN_INITIATE = new Set(['Document', 'Script', 'Stylesheet']);

/**
 * Round trips that must follow one another before `target` can be requested: the length of its
 * chain of causes, not counting itself. A request's cause is the document or script named as its
 * initiator; when the browser names none (module preloads, images that scripts insert), it is the
 * page or script that finished last before the request went out.
 */
export function hopsBefore(requests, target) {
  const depth = new Map();
  const byUrl = new Map();
  for (const r of requests) if (!byUrl.has(r.url)) byUrl.set(r.url, r);
  const depthOf = (r, guard = 0) => {
    if (depth.has(r)) return depth.get(r);
    if (r.type === 'Document' || guard > 50) return depth.set(r, 1).get(r);
    let parent = r.initiatorUrl ? byUrl.get(r.initiatorUrl) : undefined;
    parent ??= r.stackUrls.map((u) => byUrl.get(u)).find((p) => p && p !== r);
    if (!parent || parent.start > r.start) {
      parent = requests.filter((p) => p !== r && CAN_INITIATE.has(p.type) && p.end <= r.start).sort((a, b) => b.end - a.end)[0];
    }
    const d = parent ? depthOf(parent, guard + 1) + 1 : 1;
    depth.set(r, d);
    return d;
  };
  return depthOf(target) - 1;
}

/** The main thread's busy share over `ms`: task time (Performance.getMetrics) over wall time. */
export async function mainThreadBusy(cdp, page, ms) {
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return { task: m.TaskDuration, at: m.Timestamp };
  };
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  return (b.task - a.task) / (b.at - a.at);
}

/**
 * Arms a watch for the next tap: `ready` ({ present: selectors shown, absent: selectors gone }
 * decide when the screen is shown). Returns a function resolving once the screen is shown and the
 * main thread has then had `quietMs` without a long task, to { shown, interactive, longest, dom }:
 * ms from the tap to the first frame drawn with the screen shown, to the end of the last long task
 * (interactive, never before shown), the longest task in between, and, when `count` is given, the
 * elements (in shadow roots too) under it when shown (counted in the frame that draws the screen:
 * only where the figure is wanted). Rejects when the screen is not shown within `timeoutMs`.
 *
 * The watch looks again when the page's elements change (a mutation observer) and every 100 ms,
 * never on every frame: a check in each animation frame would make the browser draw a frame at
 * every vsync while the screen is being built, work no user's phone does, and the slower the phone
 * the more of the figure it would be.
 */
export async function armTapWatch(page, { present, absent = [], count = null }, quietMs = 500, timeoutMs = 30_000) {
  await page.evaluate(
    ([present, absent, count, quietMs, timeoutMs]) => {
      const bench = window.__bench;
      bench.tapWatch = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`not shown within ${timeoutMs / 1000} s: ${present.join(', ')}`)), timeoutMs);
        let tap = null;
        const inPage = () => present.every((s) => document.querySelector(s)) && absent.every((s) => !document.querySelector(s));
        // Sizes are read in an animation frame, where the browser lays the page out anyway: read
        // right after a change they would force that layout early, inside the change's own task.
        const drawnNow = () => inPage() && present.every((s) => document.querySelector(s).getBoundingClientRect().height > 0);
        const elements = (root) => {
          let n = 0;
          for (const el of root.querySelectorAll('*')) n += 1 + (el.shadowRoot ? elements(el.shadowRoot) : 0);
          return n;
        };
        const observer = new MutationObserver(() => check());
        // A change no element shows (a size settling by layout alone) is caught by a slow look.
        let fallback;
        let looking = false;
        let done = false;
        const check = () => {
          if (tap === null || looking || done || !inPage()) return;
          looking = true;
          requestAnimationFrame(() => {
            looking = false;
            if (done || !drawnNow()) return;
            done = true;
            observer.disconnect();
            clearInterval(fallback);
            found();
          });
        };
        const found = () => {
          const dom = count === null ? null : elements(document.querySelector(count) ?? document.body);
          // This frame draws the screen; the next one starts once it is drawn.
          requestAnimationFrame(() => {
            const shown = performance.now();
            const settle = () => {
              const tasks = bench.longTasks.filter((t) => t.t + t.d > tap);
              const end = Math.max(shown, ...tasks.map((t) => t.t + t.d));
              if (performance.now() - end < quietMs) return setTimeout(settle, 100);
              resolve({
                shown: shown - tap,
                interactive: end - tap,
                longest: Math.max(0, ...tasks.map((t) => t.d)),
                dom,
              });
            };
            settle();
          });
        };
        addEventListener(
          'pointerdown',
          (e) => {
            tap ??= e.timeStamp;
            observer.observe(document, {
              childList: true,
              subtree: true,
              attributes: true,
              attributeFilter: ['class', 'style', 'hidden', 'data-status'],
            });
            fallback = setInterval(check, 100);
            check();
          },
          { capture: true, once: true },
        );
      });
    },
    [present, absent, count, quietMs, timeoutMs],
  );
  return () => page.evaluate(() => window.__bench.tapWatch);
}

// Lighthouse's mobile performance audit of one address, in Debian's Chromium started here.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

/** Sends `signal` to every process of the group led by `pid`; none left is not an error. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

/** Whether any process of the group led by `pid` is still running. */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function startChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath,
    ['--headless=new', '--no-sandbox', ...chromiumArgs, `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    // Its own process group: the browser's helper processes are stopped with it and waited for.
    { stdio: 'ignore', detached: true },
  );
  const portFile = path.join(profile, 'DevToolsActivePort');
  const started = Date.now();
  while (!existsSync(portFile) || readFileSync(portFile, 'utf8').split('\n')[0] === '') {
    if (Date.now() - started > 20_000 || child.exitCode !== null) throw new Error('Chromium did not start for Lighthouse');
    await new Promise((r) => setTimeout(r, 100));
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    /**
     * Stops the browser and every process of its group, and removes the profile once none is left to
     * write into it (a helper outliving the browser made the removal fail with ENOTEMPTY).
     */
    async stop() {
      const exited = child.exitCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', r));
      signalGroup(child.pid, 'SIGTERM');
      await exited;
      // A process left unreaped still counts as alive: wait 10 s at most, then kill, then go on.
      const started = Date.now();
      while (groupAlive(child.pid) && Date.now() - started < 15_000) {
        if (Date.now() - started > 10_000) signalGroup(child.pid, 'SIGKILL');
        await new Promise((r) => setTimeout(r, 50));
      }
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/**
 * Lighthouse's mobile performance figures of `url` (its default: a mid-range phone, 4× slower CPU,
 * a slow 4G network, simulated). `runs` audits; the one with the median score is given.
 */
export async function lighthouseMobile(url, { runs = 3 } = {}) {
  const { default: lighthouse } = await import('lighthouse');
  const results = [];
  for (let i = 0; i < runs; i++) {
    const browser = await startChromium();
    try {
      const r = await lighthouse(url, { port: browser.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      const lhr = r.lhr;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: lhr.audits['first-contentful-paint'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
      });
    } finally {
      await browser.stop();
    }
  }
  results.sort((a, b) => a.score - b.score || a.fcp - b.fcp);
  return { ...results[Math.floor(results.length / 2)], runs: results };
}

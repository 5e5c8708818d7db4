/** The longest work put off until the page is idle waits. */
const IDLE_WAIT_MS = 1000;

/**
 * Resolves once the page has nothing more urgent to do: no task waiting, no frame to draw (or after
 * `IDLE_WAIT_MS` at the latest). Where the browser can't tell, it resolves at once.
 */
export function pageIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS }));
}

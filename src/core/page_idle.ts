/** The longest work put off until the page is idle waits. */
const IDLE_WAIT_MS = 1000;

/** The wait every caller shares until the next idle moment (asking the browser once, not per caller). */
let nextIdle: Promise<void> | null = null;

/**
 * Resolves once the page has nothing more urgent to do: no task waiting, no frame to draw (or after
 * `IDLE_WAIT_MS` at the latest). Where the browser can't tell, it resolves at once.
 */
export function pageIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  nextIdle ??= new Promise((resolve) =>
    requestIdleCallback(
      () => {
        nextIdle = null;
        resolve();
      },
      { timeout: IDLE_WAIT_MS },
    ),
  );
  return nextIdle;
}

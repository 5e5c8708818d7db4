// Debian's Chromium, the one browser every run here drives (test tools can't download their own).
// Set CHROMIUM_PATH to use another build.

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** What to do where the browser is missing. */
export const chromiumMissing = `${chromiumPath} is missing: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.`;

/** Flags of every launch: no GPU, and none of the browser's own traffic beside the page's. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Playwright's launch options for this browser. */
export const chromiumLaunchOptions = { executablePath: chromiumPath, args: chromiumArgs };

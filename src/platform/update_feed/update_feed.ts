import { isSafeDownloadUrl } from './update_decision';

/** The update feed: where it is, how to read it, and how to open a download address. */
export interface UpdateFeed {
  readonly url: string;
  /** The feed document's text; rejects when it can't be read. */
  fetchFeed(): Promise<string>;
  /** Opens an https download address outside the app; any other address is refused (returns false). */
  openDownload(url: string): boolean;
}

const DEFAULT_GATEWAY_URL = 'http://localhost:8080/v1/graphql';
const FETCH_TIMEOUT_MS = 10000;

/** The feed address: the build setting VITE_APPCAST_URL, else "/appcast.xml" on the gateway's host. */
export function appcastUrl(env: { VITE_APPCAST_URL?: string; VITE_GATEWAY_URL?: string } = import.meta.env): string {
  if (env.VITE_APPCAST_URL) return env.VITE_APPCAST_URL;
  let origin: string;
  try {
    origin = new URL(env.VITE_GATEWAY_URL || DEFAULT_GATEWAY_URL).origin;
  } catch {
    origin = new URL(DEFAULT_GATEWAY_URL).origin;
  }
  return `${origin}/appcast.xml`;
}

/** Reads the feed over HTTP(S); opens downloads in the system browser. */
export class HttpUpdateFeed implements UpdateFeed {
  constructor(
    readonly url: string,
    private readonly native: boolean,
  ) {}

  async fetchFeed(): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
    try {
      const response = await fetch(this.url, { cache: 'no-store', signal: controller.signal });
      if (!response.ok) throw new Error(`Update feed answered ${response.status}`);
      return await response.text();
    } finally {
      clearTimeout(timer);
    }
  }

  openDownload(url: string): boolean {
    if (!isSafeDownloadUrl(url)) return false;
    window.open(url, this.native ? '_system' : '_blank', 'noopener');
    return true;
  }
}

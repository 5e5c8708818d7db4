import { isSafeDownloadUrl } from './update_decision';
import type { UpdateFeed } from './update_feed';

/** An update feed for tests: the document comes from a setting; opened addresses are recorded. */
export class FakeUpdateFeed implements UpdateFeed {
  readonly opened: string[] = [];
  fetchCount = 0;

  /**
   * `source`: the feed's text, a function that gives it (e.g. reads the local gateway's feed),
   * or null for a feed that can't be reached.
   */
  constructor(
    public source: string | (() => Promise<string>) | null = null,
    readonly url = 'https://updates.test/appcast.xml',
  ) {}

  async fetchFeed(): Promise<string> {
    this.fetchCount += 1;
    if (this.source === null) throw new Error('Update feed unreachable');
    return typeof this.source === 'string' ? this.source : this.source();
  }

  openDownload(url: string): boolean {
    if (!isSafeDownloadUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}

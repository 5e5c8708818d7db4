/*
 * Builds the whole feed as one string from a single query, escaping the database texts and the
 * download URL as they are inserted.
 */
import type { Sql } from './db.ts';

function xml(text: string): string {
  // The ampersand goes first: replaced later, it would turn a fresh `&lt;` into `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

interface VersionRow {
  app_Version: string;
  release_notes: string | null;
  published_at: Date;
}

/**
 * The appcast feed of the published versions, newest first, each an Android item. Whether a
 * version may be skipped comes from `base_app_Version.is_optional`, not from the feed.
 */
export async function appcastXml(sql: Sql, downloadUrl: string): Promise<string> {
  // Newest means highest id; `published_at` plays no part in the order. The quotes keep the
  // capital V, which Postgres would otherwise fold to lower case.
  const r = await sql.query<VersionRow>(`SELECT "app_Version", release_notes, published_at FROM "base_app_Version" ORDER BY id DESC`);
  const items = r.rows.map((v) => {
    // Null and empty notes both drop the element, and its line break with it.
    const notes = v.release_notes ? `\n      <description>${xml(v.release_notes)}</description>` : '';
    return `    <item>
      <title>Version ${xml(v.app_Version)}</title>${notes}
      <pubDate>${v.published_at.toUTCString()}</pubDate>
      <enclosure url="${xml(downloadUrl)}" sparkle:version="${xml(v.app_Version)}" sparkle:os="android" type="application/vnd.android.package-archive"/>
    </item>`;
  });
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
  <channel>
    <title>E-QUVO</title>
    <link>${xml(downloadUrl)}</link>
    <description>Published versions of E-QUVO</description>
${items.join('\n')}
  </channel>
</rss>
`;
}

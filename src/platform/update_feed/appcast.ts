/** One entry of an appcast (update feed). */
export interface AppcastItem {
  /** The version the entry offers, e.g. "1.2.0". */
  version: string;
  /** Operating system the entry is for ("android", "ios", ...); "" when not given. */
  os: string;
  /** The feed marks the update as critical: the user must update. */
  critical: boolean;
  /** Download address of the entry ("" when none). */
  url: string;
  title: string;
  /** Release notes as plain text ("" when none). */
  releaseNotes: string;
}

function localName(node: Element): string {
  return (node.localName || node.nodeName).replace(/^.*:/, '');
}

function children(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((child) => localName(child) === name);
}

function attr(element: Element | undefined, name: string): string {
  if (!element) return '';
  for (const attribute of Array.from(element.attributes)) {
    if (attribute.name === name || attribute.name === `sparkle:${name}` || attribute.localName === name) {
      return attribute.value.trim();
    }
  }
  return '';
}

/** Markup in release notes is turned into plain text; it is never rendered. */
function plainText(raw: string): string {
  if (!/[<&]/.test(raw)) return raw.trim();
  const doc = new DOMParser().parseFromString(raw, 'text/html');
  return (doc.body.textContent ?? '').trim();
}

/**
 * Reads a Sparkle-style appcast: `<rss><channel><item>` entries with `sparkle:version`,
 * `sparkle:os` and the download address on `<enclosure>` (or on the item), and
 * `<sparkle:criticalUpdate/>` (on its own or inside `<sparkle:tags>`). A document that is not
 * well-formed XML gives no entries.
 */
export function parseAppcast(xml: string): AppcastItem[] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return [];
  const items = Array.from(doc.getElementsByTagName('item'));
  return items.map((item) => {
    const enclosure = children(item, 'enclosure')[0];
    const text = (name: string): string => children(item, name)[0]?.textContent?.trim() ?? '';
    const critical =
      Array.from(item.getElementsByTagName('*')).some((el) => localName(el) === 'criticalUpdate') ||
      /^(true|1|yes)$/i.test(attr(enclosure, 'criticalUpdate'));
    return {
      version: attr(enclosure, 'version') || text('version') || attr(enclosure, 'shortVersionString') || text('shortVersionString'),
      os: (attr(enclosure, 'os') || text('os')).toLowerCase(),
      critical,
      url: attr(enclosure, 'url') || text('link'),
      title: text('title'),
      releaseNotes: plainText(text('description')),
    };
  });
}

/**
 * The positions of the entries a search text finds: all, in order, for an empty text; otherwise the
 * text is split at every single blank into words (empty words are skipped), and for each word in
 * turn the entries whose lower-cased name contains it are added, each once.
 */
export function searchDropDownItems(text: string, names: readonly string[]): number[] {
  if (text === '') return names.map((_, i) => i);
  const result: number[] = [];
  const taken = new Set<number>();
  const lower = names.map((n) => n.toLowerCase());
  for (const word of text.split(' ')) {
    if (word === '') continue;
    const w = word.toLowerCase();
    lower.forEach((name, i) => {
      if (!taken.has(i) && name.includes(w)) {
        taken.add(i);
        result.push(i);
      }
    });
  }
  return result;
}

/** Up to this many entries the plain menu is used; from one more on, the searchable dialog. */
export const PLAIN_DROP_DOWN_MAX_ITEMS = 8;

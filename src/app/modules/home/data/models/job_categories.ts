/** One job category as the home screen shows it. */
export interface JobCategories {
  category: string;
  /** The number in the category's badge. */
  count: string;
  /** Icon (an ionicons SVG address); the views show the layers icon when there is none. */
  icon?: string;
}

/** One entry per distinct category name (exact comparison), in the order of first appearance. */
export function distinctCategories(categories: readonly unknown[]): JobCategories[] {
  const seen = new Set<string>();
  const out: JobCategories[] = [];
  for (const c of categories) {
    // A job without a category name gives no entry.
    if (typeof c !== 'string' || seen.has(c)) continue;
    seen.add(c);
    out.push({ category: c, count: '25' });
  }
  return out;
}

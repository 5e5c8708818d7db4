/**
 * Version numbers such as "1.2.10": dot-separated whole numbers compared part by part
 * ("1.10.0" is newer than "1.9.3"; "1.2" equals "1.2.0"). A build suffix after "+" or "-" is ignored.
 */
export function parseVersion(text: string | null | undefined): number[] | null {
  const core = (text ?? '').trim().replace(/^v/i, '').split(/[+-]/)[0];
  if (!core) return null;
  const parts = core.split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) return null;
  return parts.map((part) => Number(part));
}

/** Negative when a is older than b, 0 when equal, positive when newer. Both must parse. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

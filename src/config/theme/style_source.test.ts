import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every source and style sheet under `dir`, tests aside. */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A colour written as a value instead of taken from the theme: "#32a583", "#fff", rgba(50, 165, 131, 0.1). */
const COLOUR_LITERAL = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\brgba?\(\s*\d/gi;

describe('colours come from the theme', () => {
  // Tests run from the project's root; the theme's own files hold the palette.
  const sources = [...files('src/app'), ...files('src/core')];

  it('leaves no colour value in the views, widgets and style sheets of the app', () => {
    expect(sources.length).toBeGreaterThan(50);
    const found: string[] = [];
    for (const path of sources) {
      readFileSync(path, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          for (const m of line.matchAll(COLOUR_LITERAL)) found.push(`${path}:${i + 1}: ${m[0]}`);
        });
    }
    expect(found).toEqual([]);
  });

  it('finds the colour values it is looking for', () => {
    const sample = "color: #32a583; background: rgba(0, 0, 0, 0.5); c = '#FFF'; border: rgba(var(--app-color-black-rgb), 0.2); href='#top'";
    expect(sample.match(COLOUR_LITERAL)).toEqual(['#32a583', 'rgba(0', '#FFF']);
  });
});

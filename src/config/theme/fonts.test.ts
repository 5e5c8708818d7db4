/*
 * Checks fonts.css against the texts its small Ethiopic faces must draw: the letters come from the
 * texts themselves, so a new language name or caption with an undeclared letter fails here. It
 * compares declared ranges and file names, not the glyphs inside the font files.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AMHARIC_NAME_TEXTS } from '../../app/modules/complete_your_profile/views/form_pages/general_info_form_page';
import { signInLanguages } from '../../app/modules/sign_in/views/sign_in_view';

/** The font faces of fonts.css: weight, file and the code points of their unicode-range. */
function faces(css: string) {
  // A face without a weight, url or unicode-range throws here instead of being skipped. Only
  // single code points are understood: of "U+1200-1210" just 1200 would be kept.
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    weight: /font-weight:\s*(\d+)/.exec(body)![1],
    url: /url\(([^)]+)\)/.exec(body)![1],
    letters: new Set([.../unicode-range:\s*([^;]+);/.exec(body)![1].matchAll(/U\+([0-9A-F]+)/gi)].map((m) => parseInt(m[1], 16))),
  }));
}

describe('the small Ethiopic faces of the fixed Ethiopic texts', () => {
  const declared = faces(readFileSync(path.join(process.cwd(), 'src', 'config', 'theme', 'fonts.css'), 'utf8'));

  it('hold every Ethiopic letter of the sign-in language list and the Amharic name captions, at each weight the whole face has', () => {
    const ethiopic = new Set(
      [...signInLanguages().map((l) => l.name), ...Object.values(AMHARIC_NAME_TEXTS)]
        .flatMap((text) => [...text])
        .map((c) => c.codePointAt(0)!)
        .filter((c) => c >= 0x1200 && c <= 0x139f),
    );
    // With no letters collected, the check of each face below would pass without testing anything.
    expect(ethiopic.size).toBeGreaterThan(0);
    expect(declared.map((f) => f.weight)).toEqual(['400', '600', '700']);
    for (const face of declared) expect([...ethiopic].filter((c) => !face.letters.has(c))).toEqual([]);
  });

  it('name files that the app serves', () => {
    for (const face of declared) expect(existsSync(path.join(process.cwd(), 'public', face.url)), face.url).toBe(true);
  });
});

/*
 * Checks AppIcon by comparing what it draws with the icon's own data URL, read separately by the
 * DOM parser rather than by the component's patterns. Single icons cover size, colour, classes and
 * labelling, then one test goes through the whole ionicons package. The last table holds inputs
 * that must draw nothing at all.
 */
import { cleanup, render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { addCircle, homeOutline, logoIonic } from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from './app_icon';

afterEach(cleanup);

/** The `d` of each path of an ionicons data URL, read by the browser's own parser. */
function pathsOf(icon: string): string[] {
  // The drawing starts after the first comma, which ends the data URL's prefix.
  const svg = new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml');
  return [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')!);
}

describe('AppIcon', () => {
  it('draws the icon as an svg in the page, sized and coloured by its props, hidden from screen readers', () => {
    const { container } = render(<AppIcon icon={homeOutline} size="var(--icon-size-6)" color="red" className="corner" />);
    const svg = container.firstElementChild as SVGSVGElement;
    // An element created outside the SVG namespace would have the right tag but not be drawn as a
    // picture.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('class')).toBe('app-icon ionicon corner');
    expect(svg.style.fontSize).toBe('var(--icon-size-6)');
    expect(svg.style.color).toBe('red');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.hasAttribute('role')).toBe(false);
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.map((p) => p.getAttribute('d'))).toEqual(pathsOf(homeOutline));
    expect(paths[0]!.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // The source's `class` has to be passed to React as `className` to arrive here unchanged.
    expect(paths[0]!.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(paths[0]!.getAttribute('stroke-linecap')).toBe('round');
  });

  // React adds "px" to a bare number, so 22 becomes "22px".
  it('gives a number size in pixels and keeps every shape of a filled icon', () => {
    const { container } = render(<AppIcon icon={addCircle} size={22} />);
    const svg = container.querySelector('svg')!;
    expect(svg.style.fontSize).toBe('22px');
    expect(svg.querySelectorAll('path')).toHaveLength(pathsOf(addCircle).length);
  });

  it('names a labelled icon as an image', () => {
    const { getByRole } = render(<AppIcon icon={logoIonic} label="Ionic" />);
    const svg = getByRole('img', { name: 'Ionic' });
    expect(svg.hasAttribute('aria-hidden')).toBe(false);
    expect(svg.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });

  it('draws every icon of the package with all its shapes and their attributes', () => {
    /** Each shape as its tag and attributes, in order; the name tags of a drawing's layers aside. */
    const shapes = (svg: Element) =>
      [...svg.children].map((e) => [
        e.tagName,
        ...[...e.attributes]
          .filter((a) => a.name !== 'data-name')
          .map((a) => `${a.name}=${a.value}`)
          .sort(),
      ]);
    const parser = new DOMParser();
    const entries = Object.entries(icons);
    // Guards against an empty import, with which the comparison below would pass without checking
    // an icon.
    expect(entries.length).toBeGreaterThan(1000);
    const wrong = entries.filter(([, icon]) => {
      // A refused icon renders as empty markup, whose parsed root is not an `svg`, so it is
      // counted as wrong. The markup carries no namespace, which is why tags and attributes are
      // compared by name.
      const drawn = parser.parseFromString(renderToStaticMarkup(<AppIcon icon={icon} />), 'image/svg+xml').documentElement;
      const source = parser.parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement;
      return (
        drawn.tagName !== 'svg' ||
        drawn.getAttribute('viewBox') !== source.getAttribute('viewBox') ||
        JSON.stringify(shapes(drawn)) !== JSON.stringify(shapes(source))
      );
    });
    // Comparing names rather than a count makes a failure show which icons differ.
    expect(wrong.map(([name]) => name)).toEqual([]);
  });

  // Most cases fail the pattern for the whole text, which is anchored at both ends, so a cut-off
  // icon and one with text after it are both refused. The `onclick` shape does match it and is
  // refused later, because that name is not in PROPS. The undefined icon is stopped by the type
  // check before any pattern runs.
  it.each([
    ['an empty text', ''],
    ['a name instead of a data URL', 'home-outline'],
    ['a link to a file', 'https://example.org/home.svg'],
    [
      'an svg with a script',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><script>alert(1)</script></svg>",
    ],
    [
      'a shape with a handler',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M0 0' onclick='alert(1)'/></svg>",
    ],
    ['a cut-off icon', homeOutline.slice(0, 120)],
    ['an icon with text after it', `${homeOutline}<img src=x>`],
    ['not a text', undefined as unknown as string],
  ])('draws nothing for %s', (_case, icon) => {
    // The icon must be refused quietly: React reports bad elements and attributes through
    // console.error.
    const error = vi.spyOn(console, 'error');
    const { container } = render(
      <span>
        <AppIcon icon={icon} />
      </span>,
    );
    // The span is the wrapper rendered here; having no child nodes means not even an empty `svg`
    // was left.
    expect(container.firstElementChild!.childNodes).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

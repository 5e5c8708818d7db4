import { createElement, type ReactElement } from 'react';
import './app_icon.css';

/** An icon's drawing: its view box, the classes of its `<svg>`, and its shapes as React elements. */
type Drawing = { viewBox: string; className: string; shapes: ReactElement[] };

// The icons are the `ionicons` package's own constants, bundled with the app, never outside input.
// Still, only their exact form is read: `data:image/svg+xml;utf8,` and one `<svg>` of plain shapes
// (path, circle, rect, ellipse) with the attributes below. Anything else draws nothing.
const SVG =
  /^data:image\/svg\+xml;utf8,<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg'(?: xml:space='preserve'| data-name='[^'<>&]*')* viewBox='([\d. ]+)' class='(ionicon(?: ionicon-fill-none)?)'>((?:<(?:path|circle|rect|ellipse)(?: [a-z-]+='[^'<>&]*')*\/>)*)<\/svg>$/;
const SHAPE = /<(path|circle|rect|ellipse)((?: [a-z-]+='[^'<>&]*')*)\/>/g;
const ATTRIBUTE = / ([a-z-]+)='([^'<>&]*)'/g;
/** The shapes' attributes by their React names; `null`: not drawn, left out. */
const PROPS: Record<string, string | null> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  transform: 'transform',
  class: 'className',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'data-name': null,
};

/** Each icon read once; the keys are the app's own icons, so the cache stays as small as that set. */
const drawings = new Map<string, Drawing | null>();

function read(icon: string): Drawing | null {
  const svg = SVG.exec(icon);
  if (!svg) return null;
  const shapes: ReactElement[] = [];
  for (const [, tag, attributes] of svg[3]!.matchAll(SHAPE)) {
    const props: Record<string, string | number> = { key: shapes.length };
    for (const [, name, value] of attributes!.matchAll(ATTRIBUTE)) {
      const prop = PROPS[name!];
      if (prop === undefined) return null;
      if (prop !== null) props[prop] = value!;
    }
    shapes.push(createElement(tag!, props));
  }
  return { viewBox: svg[1]!, className: svg[2]!, shapes };
}

function drawingOf(icon: string): Drawing | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = typeof icon === 'string' ? read(icon) : null;
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An ionicons icon (`import { homeOutline } from 'ionicons/icons'`) drawn as an `<svg>` in the page:
 * a box of 1em filled and stroked in the text's colour (app_icon.css). `size` is a CSS length of the
 * theme's sizes ("var(--icon-size-6)"; a number is pixels), `color` a colour of the palette
 * ("var(--app-color-primary)"); other looks (a position) come from `className`. Without a `label`
 * the icon is hidden from assistive technology; with one it is an image of that name.
 */
export function AppIcon({
  icon,
  size,
  color,
  className,
  label,
}: {
  icon: string;
  size?: number | string;
  color?: string;
  className?: string;
  label?: string;
}) {
  const drawing = drawingOf(icon);
  if (!drawing) return null;
  return (
    <svg
      viewBox={drawing.viewBox}
      className={`app-icon ${drawing.className}${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : 'true'}
      style={{ fontSize: size, color }}
    >
      {drawing.shapes}
    </svg>
  );
}

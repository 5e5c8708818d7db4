import type { Page } from '@playwright/test';

/**
 * Controls smaller than 44 × 44 px that are drawn at their set size on purpose: each selector with
 * why. A control matching none of them must be at least 44 × 44.
 */
export const SMALL_CONTROLS: readonly { selector: string; why: string }[] = [
  {
    selector: '.cyp__bar .custom-normal-button, .cyp__app-bar .custom-normal-button',
    why: 'the registration bar buttons: one line of text with the padding of their design (1 % of the screen high)',
  },
  { selector: '.carousel__dot', why: "the tips carousel's dots show which tip is shown; the carousel turns by itself and by a swipe" },
  { selector: '.skill-chip button', why: 'the skill chips are pills of one small line; a chip and its remove icon are set apart' },
  {
    selector: '.multiple-button-option__item .custom-normal-button, .grade-chip',
    why: 'choice buttons and grade chips: one line of text with the padding of their design, set apart by gaps',
  },
  {
    selector: '.registration-dialog__actions .custom-normal-button, [data-testid="finish-registration"]',
    why: "a dialog's own action button: one line of text with its design's padding, alone at the dialog's foot",
  },
  { selector: '.large-gradient-button', why: 'the wide "add" buttons under a list: 40 px high by design, the page wide' },
];

/** Elements that scroll sideways by design (the rest must fit their width). */
export const SIDEWAYS_SCROLLERS: readonly string[] = [
  // The seven step chips: the current one is scrolled into view.
  '.cyp__chip-list',
  // The tips carousel slides its cards through.
  '.carousel__viewport',
  // The step pages' track: the pages beside the current one are out of sight.
  '.cyp__pages',
];

/** One layout fault: what, where (a short path of the element), and the sizes that show it. */
export interface LayoutFault {
  kind: 'text outside its box' | 'wider than its box' | 'outside the screen' | 'covered' | 'small tap target';
  at: string;
  detail: string;
}

/**
 * The layout faults of what is on screen now: in the top dialog when one is open, else in the top
 * page (what is under a loading veil or an error panel is left out, it is meant to be covered).
 *   - a text box (an element with text of its own) reaching outside its parent's box, or outside
 *     the screen sideways;
 *   - an element wider than its box (scrollWidth over clientWidth) that is not a listed scroller;
 *   - a control wholly in sight covered at its centre by another element (elementFromPoint);
 *   - a control smaller than 44 × 44 px, unless listed in `small`.
 * Text boxes are looked at wherever they are scrolled to; controls only where they are in sight.
 */
export async function layoutFaults(page: Page, small = SMALL_CONTROLS, scrollers = SIDEWAYS_SCROLLERS): Promise<LayoutFault[]> {
  // A screen is judged once it has settled: the shield that holds taps off while a route or dialog
  // comes in covers every control until then.
  await page.getByTestId('nav-shield').waitFor({ state: 'detached' });
  return page.evaluate(
    ([smallSelectors, scrollerSelectors]) => {
      const faults: { kind: string; at: string; detail: string }[] = [];
      const vw = document.documentElement.clientWidth;
      const vh = window.innerHeight;
      const px = (v: number) => Math.round(v);
      const pathOf = (el: Element) => {
        const parts: string[] = [];
        for (let e: Element | null = el; e && parts.length < 3; e = e.parentElement) {
          const id = e.getAttribute('data-testid');
          const cls = Array.from(e.classList).find((c) => !c.startsWith('ion-') && !c.startsWith('text-'));
          parts.unshift(`${e.tagName.toLowerCase()}${id ? `[${id}]` : cls ? `.${cls}` : ''}`);
          if (id) break;
        }
        return parts.join(' > ');
      };
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-testid="picker-dialog"]')).filter(
        (d) => d.getBoundingClientRect().width > 0,
      );
      const root = dialogs.at(-1) ?? document.querySelector('section.nav-page--top');
      if (!root) return [{ kind: 'covered', at: 'document', detail: 'no page on top' }];
      const covered = Array.from(root.querySelectorAll('[data-testid="loading-veil"], [data-testid="error-panel"]')).map(
        (v) => v.parentElement!,
      );
      const underCover = (el: Element) =>
        covered.some(
          (frame) =>
            frame.contains(el) &&
            !el.closest('[data-testid="loading-veil"], [data-testid="error-panel"]') &&
            frame.querySelector(':scope > [data-testid="loading-veil"], :scope > [data-testid="error-panel"]'),
        );
      /** The part of `el` that can be seen: its box cut by every ancestor that clips, and the screen. */
      const visibleBox = (el: Element) => {
        const r = el.getBoundingClientRect();
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          box = {
            left: Math.max(box.left, c.left),
            top: Math.max(box.top, c.top),
            right: Math.min(box.right, c.right),
            bottom: Math.min(box.bottom, c.bottom),
          };
        }
        box = { left: Math.max(box.left, 0), top: Math.max(box.top, 0), right: Math.min(box.right, vw), bottom: Math.min(box.bottom, vh) };
        return box.right - box.left >= 1 && box.bottom - box.top >= 1 ? box : null;
      };
      const drawn = (el: Element) => {
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        const s = getComputedStyle(el);
        return s.visibility !== 'hidden' && s.display !== 'contents' && Number(s.opacity) > 0 && el.getBoundingClientRect().width > 0;
      };
      // What a sideways scroller holds may be slid off the screen.
      const inScroller = (el: Element) => scrollerSelectors.some((s) => el.parentElement?.closest(s));
      const elements = Array.from(root.querySelectorAll('*')).filter((el) => drawn(el) && !underCover(el));

      for (const el of elements) {
        const scrolled = inScroller(el);
        const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        // Wherever it is scrolled to: a page's lower part counts as much as what is in sight.
        if (ownText) {
          const parent = el.parentElement!.getBoundingClientRect();
          if (r.left < parent.left - 1 || r.right > parent.right + 1 || r.top < parent.top - 1 || r.bottom > parent.bottom + 1) {
            faults.push({
              kind: 'text outside its box',
              at: pathOf(el),
              detail: `"${el.textContent!.trim().slice(0, 40)}" ${px(r.left)}–${px(r.right)} × ${px(r.top)}–${px(r.bottom)} in ${px(parent.left)}–${px(parent.right)} × ${px(parent.top)}–${px(parent.bottom)}`,
            });
          }
          if (!scrolled && (r.left < -1 || r.right > vw + 1)) {
            faults.push({
              kind: 'outside the screen',
              at: pathOf(el),
              detail: `"${el.textContent!.trim().slice(0, 40)}" ${px(r.left)}–${px(r.right)} of ${vw}`,
            });
          }
        }
        const clipsX = s.overflowX !== 'visible';
        if (
          !scrollerSelectors.some((sel) => el.matches(sel)) &&
          (clipsX || ownText) &&
          el.scrollWidth > el.clientWidth + 1 &&
          el.clientWidth > 0 &&
          !['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)
        ) {
          faults.push({
            kind: 'wider than its box',
            at: pathOf(el),
            detail: `scrollWidth ${el.scrollWidth} > clientWidth ${el.clientWidth}`,
          });
        }
      }

      const controls = elements.filter((el) =>
        el.matches(
          'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="tab"], [role="menuitem"]',
        ),
      );
      for (const el of controls) {
        // A control inside another, or a wrapper of one (a radio around its button), counts once.
        if (el.parentElement?.closest('button, a[href], [role="button"]')) continue;
        if (!el.matches('button, input, select, textarea, a[href]') && el.querySelector('button, input, select, textarea, a[href]'))
          continue;
        const box = visibleBox(el);
        if (!box) continue;
        // A field's tap target is its whole box or label (a tap on either focuses the field).
        const r = (el.matches('input, textarea') ? (el.closest('.text-field__box, label') ?? el) : el).getBoundingClientRect();
        const x = (box.left + box.right) / 2;
        const y = (box.top + box.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        // Covering is judged for controls wholly in sight (one cut by a scrolling edge is half out of it).
        const whole = el.getBoundingClientRect();
        const inSight =
          box.left <= whole.left + 1 && box.right >= whole.right - 1 && box.top <= whole.top + 1 && box.bottom >= whole.bottom - 1;
        if (inSight && hit && hit !== el && !el.contains(hit) && !(hit instanceof HTMLLabelElement && hit.control === el)) {
          faults.push({ kind: 'covered', at: pathOf(el), detail: `at ${px(x)},${px(y)} by ${pathOf(hit)}` });
        }
        if ((r.width < 44 || r.height < 44) && !smallSelectors.some((sel) => el.matches(sel))) {
          faults.push({
            kind: 'small tap target',
            at: pathOf(el),
            detail: `${px(r.width)} × ${px(r.height)} "${(el.textContent ?? '').trim().slice(0, 30) || el.getAttribute('aria-label') || ''}"`,
          });
        }
      }
      return faults;
    },
    [small.map((s) => s.selector), scrollers] as const,
  ) as Promise<LayoutFault[]>;
}

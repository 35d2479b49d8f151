// What a shopper sees on one screen, measured in the page: every visible
// control and text must take a tap at its centre (nothing drawn over it), no
// text may be cut short where the app does not clamp it on purpose, and no box
// may run past the sides of the screen.
import type { Page } from 'playwright-core';

export interface CoverFinding {
  problem: 'covered' | 'cut' | 'past edge';
  element: string;
  by?: string;
}

/** Waits until the screen has stopped moving: no spinner shows and the page stays the same. */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="progressbar"]')].some((spinner) => {
          const box = spinner.getBoundingClientRect();
          return box.width > 0 && !spinner.closest('[aria-hidden="true"]');
        }),
      undefined,
      { timeout: 30000 },
    )
    // A screen that keeps a spinner (a map waiting for tiles) is measured as it is.
    .catch(() => undefined);
  await page.waitForFunction(
    () => {
      const win = window as unknown as { __lastShape?: string; __sameShape?: number };
      // Where the texts stand, top to bottom: a carousel moving sideways or an
      // animation playing does not count as the screen moving.
      const shape = [...document.querySelectorAll('body *')]
        .filter((node) =>
          [...node.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
          ),
        )
        .map((node) => {
          const box = node.getBoundingClientRect();
          return `${Math.round(box.y)},${Math.round(box.height)}`;
        })
        .join(';');
      win.__sameShape = shape === win.__lastShape ? (win.__sameShape ?? 0) + 1 : 0;
      win.__lastShape = shape;
      return win.__sameShape >= 3;
    },
    undefined,
    { polling: 250, timeout: 60000 },
  );
}

/** The findings on the screen shown now (dialogs closed). */
export function checkScreen(page: Page): Promise<CoverFinding[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const findings: { problem: 'covered' | 'cut' | 'past edge'; element: string; by?: string }[] =
      [];

    const describe = (node: Element): string => {
      const testId = node.getAttribute('data-testid');
      const label = node.getAttribute('aria-label');
      const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
      const near = node.closest('[data-testid]')?.getAttribute('data-testid');
      return [
        role,
        testId ? `#${testId}` : near ? `in #${near}` : '',
        label ? `"${label}"` : text ? `"${text}"` : '',
      ]
        .filter(Boolean)
        .join(' ');
    };

    const hidden = (node: Element): boolean => {
      if (node.closest('[aria-hidden="true"]')) return true;
      for (let at: Element | null = node; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
        if (Number(style.opacity) === 0) return true;
      }
      return false;
    };

    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);

    /** The part of a box that its clipping ancestors leave in view, or null when none. */
    const inView = (node: Element) => {
      const box = node.getBoundingClientRect();
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, width);
      let bottom = Math.min(box.bottom, height);
      for (let at = node.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (!clips(style)) continue;
        const frame = at.getBoundingClientRect();
        left = Math.max(left, frame.left);
        top = Math.max(top, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      }
      return right - left >= 1 && bottom - top >= 1 ? { left, top, right, bottom } : null;
    };

    /** The nearest ancestor that scrolls up and down. */
    const scrollerOf = (node: Element): Element | null => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (['auto', 'scroll'].includes(style.overflowY) && at.scrollHeight > at.clientHeight + 1)
          return at;
      }
      return null;
    };

    const controls = new Set(
      document.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [tabindex="0"]',
      ),
    );
    const texts = [...document.querySelectorAll('body *')].filter((node) =>
      [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      ),
    );
    const candidates = new Set<Element>([...controls, ...texts]);

    // The map's own place names are part of its picture: they move with it and lie under its controls.
    const onMapGround = (node: Element) => !!node.closest('.leaflet-pane');
    const rotated = (node: Element) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        const matrix = getComputedStyle(at).transform;
        const parts = matrix.startsWith('matrix(')
          ? matrix.slice(7, -1).split(',').map(Number)
          : [];
        if (parts.length === 6 && Math.abs(parts[1]) > 0.01) return true;
      }
      return false;
    };

    /**
     * What takes a tap at a point over this element. Something drawn on purpose
     * without taking touches (a hint bubble, the map's centre mark) is tried as
     * if it took them, to see whether anything lies over it.
     */
    const hitOver = (node: Element, x: number, y: number): Element | null => {
      const element = node as HTMLElement;
      if (getComputedStyle(element).pointerEvents !== 'none')
        return document.elementFromPoint(x, y);
      const before = element.style.pointerEvents;
      element.style.pointerEvents = 'auto';
      try {
        return document.elementFromPoint(x, y);
      } finally {
        element.style.pointerEvents = before;
      }
    };

    for (const node of candidates) {
      if (node.tagName === 'STYLE' || node.tagName === 'SCRIPT' || node.tagName === 'TITLE')
        continue;
      if (onMapGround(node)) continue;
      if (hidden(node)) continue;
      // A control switched off takes no touches on purpose.
      if (controls.has(node) && node.closest('[aria-disabled="true"], [disabled]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const view = inView(node);
      if (!view) continue;
      const y = (view.top + view.bottom) / 2;
      // Only what lies wholly in its scroller counts: a row half scrolled away is the shopper's choice.
      const whole =
        Math.abs(view.right - view.left - Math.min(box.width, width)) < 2 &&
        Math.abs(view.bottom - view.top - Math.min(box.height, height)) < 2;
      if (whole) {
        const isText = !controls.has(node);
        const takes = (hit: Element | null) =>
          !!hit && (hit === node || node.contains(hit) || (isText && hit.contains(node)));
        // Five points: the centre and the middle of each side, a little inside (a text
        // line half under the disc is covered even where its centre is not).
        const firstMiss = (area: { left: number; top: number; right: number; bottom: number }) => {
          const midX = (area.left + area.right) / 2;
          const midY = (area.top + area.bottom) / 2;
          const inset = (size: number) => Math.min(3, size / 4);
          const dx = inset(area.right - area.left);
          const dy = inset(area.bottom - area.top);
          const points: number[][] = centreOnly
            ? [[midX, midY]]
            : [
                [midX, midY],
                [midX, area.top + dy],
                [midX, area.bottom - dy],
                [area.left + dx, midY],
                [area.right - dx, midY],
              ];
          for (const [px, py] of points) {
            const over = hitOver(node, px, py);
            if (!takes(over)) return { over };
          }
          return null;
        };
        // A press area that holds texts or other controls (a card, a banner, a tile, a
        // screen-wide touch area) takes a tap at its centre; a leaf, at all five points.
        const centreOnly =
          !isText &&
          ((box.width > width / 2 && box.height > 100) ||
            [...candidates].some((other) => other !== node && node.contains(other)));
        let miss = firstMiss(view);
        let hit = miss ? miss.over : null;
        let fine = !miss;
        // Under something that floats over a list (the contact button), a row the shopper
        // can scroll clear is fine: scroll it towards the list's middle, look, scroll back.
        // One at the very end or start of its list cannot move, so it stays covered.
        const scroller = scrollerOf(node);
        if (!fine && hit && scroller && !scroller.contains(hit)) {
          const before = scroller.scrollTop;
          const frame = scroller.getBoundingClientRect();
          scroller.scrollTop = before + (y - (frame.top + frame.height / 2));
          const moved = inView(node);
          miss = moved ? firstMiss(moved) : miss;
          hit = miss ? miss.over : null;
          fine = !miss;
          scroller.scrollTop = before;
        }
        if (!fine) {
          findings.push({
            problem: 'covered',
            element: describe(node),
            by: hit ? describe(hit) : 'nothing',
          });
        }
      }

      if (!controls.has(node) || texts.includes(node)) {
        const style = getComputedStyle(node);
        const clamped =
          style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' ? true : false;
        const ellipsis = style.textOverflow === 'ellipsis';
        const overflowing =
          node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
        if (texts.includes(node) && overflowing && !clamped && !ellipsis && clips(style)) {
          findings.push({ problem: 'cut', element: describe(node) });
        }
        // A text whose box a non-scrolling ancestor cuts off is cut too (a card too short for its lines).
        // A ribbon laid across a corner is cut by the corner on purpose.
        if (texts.includes(node) && !rotated(node)) {
          for (let at = node.parentElement; at; at = at.parentElement) {
            const frameStyle = getComputedStyle(at);
            if (scrolls(frameStyle)) break;
            if (!clips(frameStyle)) continue;
            const frame = at.getBoundingClientRect();
            if (frame.width >= width - 1 && frame.height >= height - 1) break;
            const cutBelow = box.bottom > frame.bottom + 1 && box.top < frame.bottom - 1;
            const cutAbove = box.top < frame.top - 1 && box.bottom > frame.top + 1;
            const cutSide =
              (box.right > frame.right + 1 && box.left < frame.right - 1) ||
              (box.left < frame.left - 1 && box.right > frame.left + 1);
            const inside =
              box.bottom <= frame.bottom + 1 &&
              box.top >= frame.top - 1 &&
              box.right <= frame.right + 1 &&
              box.left >= frame.left - 1;
            if (!inside && (cutBelow || cutAbove || cutSide)) {
              findings.push({ problem: 'cut', element: describe(node), by: describe(at) });
              break;
            }
            if (!inside) break;
          }
        }
      }
    }

    // Boxes past the screen's sides: only a horizontal scroller may hold them.
    for (const node of document.querySelectorAll('body *')) {
      const box = node.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.right <= width + 1 && box.left >= -1) continue;
      // Wholly outside: a page of a pager or a screen moved away, not shown.
      if (box.left >= width - 1 || box.right <= 1) continue;
      if (box.bottom <= 0 || box.top >= height) continue;
      if (hidden(node)) continue;
      let heldByScroller = false;
      for (let at = node.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const frame = at.getBoundingClientRect();
        const sideways = ['auto', 'scroll'].includes(style.overflowX);
        const upDown = ['auto', 'scroll'].includes(style.overflowY);
        if (sideways && at.scrollWidth > at.clientWidth + 1) heldByScroller = true;
        // A widget that clips its own inside (a map, a card) holds it; the screen's
        // frame (which holds the header) and its up-and-down list do not: what they
        // cut is cut at the screen's edge.
        else if (
          clips(style) &&
          !upDown &&
          frame.right <= width + 1 &&
          frame.left >= -1 &&
          !at.querySelector('[data-testid="header"]')
        )
          heldByScroller = true;
        if (heldByScroller) break;
      }
      if (heldByScroller) continue;
      // Report the outermost box only: its children run past with it.
      const parent = node.parentElement?.getBoundingClientRect();
      if (parent && (parent.right > width + 1 || parent.left < -1) && !(parent.left >= width - 1))
        continue;
      findings.push({
        problem: 'past edge',
        element: `${describe(node)} (${Math.round(box.left)}..${Math.round(box.right)})`,
      });
    }
    return findings;
  });
}

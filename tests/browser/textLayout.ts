import type { Page } from 'playwright-core';

/**
 * What is wrong with the texts of the screen in front, measured in the page: each problem as
 * "<kind>: <text>". Only texts that are drawn and not covered count (the screens behind the one
 * in front are covered by it). Kinds:
 * - cut: the text is larger than its box, or than a clipping box around it, without an ellipsis;
 *   an empty field's placeholder is wider than the field;
 * - off-screen: it reaches beyond the window's sides or below its bottom, outside a scroller
 *   along that side;
 * - overlap: its glyphs and another text's glyphs cover each other;
 * - broken: a short text (a label, a tab, a button: at most SHORT characters) takes two lines.
 */
export const SHORT = 6;

export function textProblems(page: Page): Promise<string[]> {
  return page.evaluate((short) => {
    const problems = new Set<string>();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const slack = 1;
    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const glyphRects = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    };
    const ellipsised = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' ||
      (style.getPropertyValue('-webkit-line-clamp') || 'none') !== 'none';
    const measure = document.createElement('canvas').getContext('2d')!;
    const textWidth = (text: string, style: CSSStyleDeclaration) => {
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return measure.measureText(text).width;
    };
    /** Some of the text is on top where it is drawn: its screen is the one in front. */
    const inFront = (el: Element, rects: DOMRect[]) =>
      rects.some((rect) => {
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
      });
    /** How many lines the glyphs take: a rect starting below the lines so far starts one. */
    const lineCount = (rects: DOMRect[]) => {
      let lines = 0;
      let bottom = -Infinity;
      for (const r of rects.slice().sort((a, b) => a.top - b.top)) {
        if (r.top >= bottom - 2) lines += 1;
        bottom = Math.max(bottom, r.bottom);
      }
      return lines;
    };

    interface Drawn {
      el: Element;
      text: string;
      glyphs: DOMRect[];
    }
    const drawn: Drawn[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const isInput = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const text = isInput ? el.value || el.placeholder : ownText(el);
      if (!text) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const glyphs = isInput ? [rect] : glyphRects(el);
      // Scrolled out of sight, or behind the screen in front.
      if (rect.bottom <= 0 || rect.top >= height || !inFront(el, glyphs)) continue;
      const style = getComputedStyle(el);
      const label = text.slice(0, 24);

      if (isInput) {
        if (el.clientHeight + slack < parseFloat(style.fontSize)) problems.add(`cut: ${label}`);
        // A typed value may scroll inside its field; a placeholder is read whole or not at all.
        const room =
          el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (!el.value && textWidth(el.placeholder, style) > room + slack)
          problems.add(`cut: ${label}`);
      } else if (style.display !== 'inline') {
        const overflows =
          el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack;
        if (overflows && !ellipsised(style)) problems.add(`cut: ${label}`);
      }
      // Every box around the text holds it, up to a scroller: a text beyond its box is clipped
      // there, covered, or drawn over its neighbours. A text placed on its own (a badge) may.
      for (
        let up = el.parentElement, placed = style.position === 'absolute';
        up && !placed;
        up = up.parentElement
      ) {
        const upStyle = getComputedStyle(up);
        if (/auto|scroll/.test(upStyle.overflowX + upStyle.overflowY)) break;
        const box = up.getBoundingClientRect();
        const outside =
          rect.left < box.left - slack ||
          rect.right > box.right + slack ||
          rect.top < box.top - slack ||
          rect.bottom > box.bottom + slack;
        if (outside && !ellipsised(style)) {
          problems.add(`cut: ${label}`);
          break;
        }
        placed = upStyle.position === 'absolute' || upStyle.position === 'fixed';
      }
      // A text beyond the window inside a scroller along that side is scrolled to, not cut.
      let scroller = false;
      let sideScroller = false;
      for (let up = el.parentElement; up && !(scroller && sideScroller); up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        scroller ||= /auto|scroll/.test(upStyle.overflowY) && up.scrollHeight > up.clientHeight;
        sideScroller ||= /auto|scroll/.test(upStyle.overflowX) && up.scrollWidth > up.clientWidth;
      }
      if (
        (!sideScroller && (rect.left < -slack || rect.right > width + slack)) ||
        (!scroller && rect.bottom > height + slack)
      )
        problems.add(`off-screen: ${label}`);

      if (!isInput && text.length <= short && lineCount(glyphs) > 1)
        problems.add(`broken: ${label}`);
      drawn.push({ el, text: label, glyphs });
    }

    for (let i = 0; i < drawn.length; i += 1)
      for (let j = i + 1; j < drawn.length; j += 1) {
        const a = drawn[i];
        const b = drawn[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const covers = a.glyphs.some((r) =>
          b.glyphs.some(
            (s) =>
              Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 &&
              Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2,
          ),
        );
        if (covers) problems.add(`overlap: ${a.text} / ${b.text}`);
      }
    return Array.from(problems);
  }, SHORT);
}

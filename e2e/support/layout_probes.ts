// Measurements of what a phone user sees, taken in the page: controls too small for a thumb,
// and texts cut by their box or lying over one another.
import type { Page } from '@playwright/test';

export const MIN_TARGET = 44;

/** How many visible controls there are, and each one smaller than a thumb as "role "text" w×h". */
export function smallTargets(page: Page): Promise<{ controls: number; small: string[] }> {
  return page.evaluate((min) => {
    const selector =
      '[role=button],[role=link],a[href],button,[role=tab],[role=checkbox],[role=switch],[role=radio]';
    const found: string[] = [];
    let controls = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-hidden=true]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      controls += 1;
      // Half a pixel of rounding is no smaller target.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const name = (el.getAttribute('aria-label') || el.innerText || '').replace(/\s+/g, ' ');
      found.push(
        `${role} "${name.trim().slice(0, 50)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return { controls, small: found };
  }, MIN_TARGET);
}

export type TextFit = {
  /** How many visible texts were looked at. */
  checked: number;
  /**
   * Texts cut by their box, spilling out of it or off the screen, or lying over another, and
   * rows of choices whose labels differ in size.
   */
  cut: string[];
  /** Words, dates and document numbers whose letters lie on two lines. */
  broken: string[];
};

/**
 * Every visible text that its own box cuts (an ellipsis or a clamp that hides part of it),
 * that spills out of the control holding it, out of the card that clips it or off the screen,
 * or that lies over another text; every empty field whose hint its box cuts; and every word,
 * date or document number that a line break splits.
 */
export function textFit(page: Page): Promise<TextFit> {
  return page.evaluate(() => {
    const SLACK = 1;
    // The browser lays text out in 1/64 px; a text that passes its box by more than that is cut
    // (78.3 px in 78 ends in an ellipsis), so a cut is measured in fractions, not whole pixels.
    const FRACTION = 1 / 32;
    const px = (value: number) => String(Math.round(value * 10) / 10);
    const texts: { el: HTMLElement; box: DOMRect; label: string }[] = [];
    const found: string[] = [];
    const broken: string[] = [];
    let checked = 0;
    const canvas = document.createElement('canvas').getContext('2d');
    // A word is a run of letters, marks and digits: a break after a hyphen, a slash or a dot
    // falls between words.
    const WORD = /[\p{L}\p{M}\p{N}]+/gu;
    const label = (el: HTMLElement) =>
      (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    const lineOf = (rect: DOMRect) => rect.top + rect.height / 2;
    /** The element's content box: its border box less borders and padding, in fractions. */
    const contentBox = (el: HTMLElement, style: CSSStyleDeclaration) => {
      const r = el.getBoundingClientRect();
      const left = r.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
      const right = r.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
      const top = r.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
      const bottom =
        r.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom);
      return { left, right, top, bottom, width: right - left, height: bottom - top };
    };
    /**
     * The line boxes of the element's text, a rectangle per run of non-blank letters on each
     * line: a blank that hangs past the end of a wrapped line is not drawn, so it cuts nothing.
     */
    const inkRects = (el: HTMLElement) => {
      const rects: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.textContent ?? '';
        for (const match of value.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          for (const r of Array.from(range.getClientRects())) if (r.width > 0) rects.push(r);
        }
      }
      return rects;
    };
    // A date, a document number or an amount: letters and digits joined by marks, with a digit
    // ("2026-12-12", "INV-2026-0001", "1.234,56"); it is read as one piece and never breaks.
    const PIECE = /[\p{L}\p{N}]+(?:[-./,:][\p{L}\p{N}]+)+/gu;
    /**
     * Where a line break splits the text from `start` in this node: how many of its characters
     * stay on the first line, or 0 when it lies on one line.
     */
    const breakIn = (node: Node, start: number, text: string) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + text.length);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const first = rects[0];
      const onOtherLine = (r: DOMRect) => Math.abs(lineOf(r) - lineOf(first)) > first.height / 2;
      if (!first || !rects.some(onOtherLine)) return 0;
      let cut = 1;
      for (; cut < text.length; cut += 1) {
        const part = document.createRange();
        part.setStart(node, start + cut);
        part.setEnd(node, start + cut + 1);
        const r = Array.from(part.getClientRects()).find((x) => x.width > 0);
        if (r && onOtherLine(r)) break;
      }
      return cut;
    };
    const tellBroken = (el: HTMLElement, kind: string, text: string, cut: number) => {
      const where = el.closest<HTMLElement>('[data-testid]')?.dataset.testid;
      broken.push(
        `${kind} "${text.slice(0, cut)}|${text.slice(cut)}" in "${label(el)}"${where ? ` [${where}]` : ''}`,
      );
    };
    const brokenPieces = (el: HTMLElement) => {
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        for (const match of value.matchAll(PIECE)) {
          if (!/\p{N}/u.test(match[0])) continue;
          const before = value.slice(0, match.index).split(/\s/).pop() ?? '';
          if (/@|:\/\//.test(before + match[0])) continue;
          const cut = breakIn(node, match.index, match[0]);
          if (cut > 0) tellBroken(el, 'broken piece', match[0], cut);
        }
      }
    };
    const splitWords = (el: HTMLElement) => {
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        for (const match of value.matchAll(WORD)) {
          if (match[0].length < 2) continue;
          // An address is no word: with no place to break it, the browser breaks it anywhere.
          const before = value.slice(0, match.index).split(/\s/).pop() ?? '';
          const after = value.slice(match.index).split(/\s/)[0];
          if (/@|:\/\//.test(before + after)) continue;
          const cut = breakIn(node, match.index, match[0]);
          if (cut > 0) tellBroken(el, 'broken', match[0], cut);
        }
      }
    };
    const width = document.documentElement.clientWidth;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      if ((!own && !field) || el.closest('[aria-hidden=true]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      // Icon glyphs are drawn from a font; they are pictures, not text.
      if (/ionicons/i.test(style.fontFamily)) continue;
      if (field) {
        // An empty field shows its hint on one line; the hint is what tells what goes in it.
        const hint = el.placeholder.trim();
        if (el.value !== '' || hint === '' || !canvas || el instanceof HTMLTextAreaElement) {
          continue;
        }
        checked += 1;
        // A hint that the field's visible label says whole loses nothing when it is cut.
        const caption = (el.parentElement?.innerText ?? '').replace(/\s+/g, ' ').trim();
        if (caption.includes(hint.replace(/\s+/g, ' '))) continue;
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        canvas.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
        const room = contentBox(el, style).width;
        const need = canvas.measureText(hint).width;
        if (need > room + FRACTION) {
          const where = el.closest<HTMLElement>('[data-testid]')?.dataset.testid;
          found.push(
            `cut hint "${hint.slice(0, 60)}" (${px(need)} in ${px(room)})${where ? ` [${where}]` : ''}`,
          );
        }
        continue;
      }
      checked += 1;
      splitWords(el);
      brokenPieces(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = label(el);
      // What is seen of a text that its own box cuts is the part inside that box.
      const clip = el.getBoundingClientRect();
      const seenLeft = style.overflowX === 'visible' ? box.left : Math.max(box.left, clip.left);
      const seenRight = style.overflowX === 'visible' ? box.right : Math.min(box.right, clip.right);
      texts.push({
        el,
        box: new DOMRect(seenLeft, box.top, Math.max(0, seenRight - seenLeft), box.height),
        label: name,
      });
      const where = el.closest<HTMLElement>('[data-testid]')?.dataset.testid;
      const caret = el.nextElementSibling?.textContent?.trim() === '▾' ? ' before "▾"' : '';
      const at = `${where ? ` [${where}]` : ''}${caret}`;
      // A box that hides its overflow cuts a text whose letters pass its sides, and hides a line
      // whose middle lies below its bottom (a clamp).
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const inner = contentBox(el, style);
        const ink = inkRects(el);
        if (style.overflowX !== 'visible' && ink.length > 0) {
          const left = Math.min(...ink.map((r) => r.left));
          const right = Math.max(...ink.map((r) => r.right));
          if (left < inner.left - FRACTION || right > inner.right + FRACTION) {
            found.push(`cut "${name}" (${px(right - left)} in ${px(inner.width)})${at}`);
            continue;
          }
        }
        const hidden = ink.filter((r) => lineOf(r) > inner.bottom + FRACTION);
        if (style.overflowY !== 'visible' && hidden.length > 0) {
          const bottom = Math.max(...ink.map((r) => r.bottom));
          found.push(`clamped "${name}" (${px(bottom - inner.top)} in ${px(inner.height)})${at}`);
          continue;
        }
      }
      const control = el.parentElement?.closest<HTMLElement>(
        '[role=button],[role=link],[role=tab]',
      );
      let between: HTMLElement | null = el.parentElement;
      while (
        between &&
        between !== control &&
        !/(auto|scroll)/.test(
          getComputedStyle(between).overflowX + getComputedStyle(between).overflowY,
        )
      ) {
        between = between.parentElement;
      }
      if (control && between === control) {
        const c = control.getBoundingClientRect();
        if (
          box.left < c.left - SLACK ||
          box.right > c.right + SLACK ||
          box.top < c.top - SLACK ||
          box.bottom > c.bottom + SLACK
        ) {
          found.push(
            `spills "${name}" out of its control (${Math.round(box.width)}×${Math.round(box.height)} in ${Math.round(c.width)}×${Math.round(c.height)})`,
          );
          continue;
        }
      }
      // A card that hides what passes its edges (its rounded corners clip) hides a text that
      // leaves it: the text must lie inside the first such box around it, unless a scroller
      // comes first.
      for (let outer = el.parentElement; outer; outer = outer.parentElement) {
        const o = getComputedStyle(outer);
        if (/(auto|scroll)/.test(o.overflowX + o.overflowY)) break;
        if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
        const c = outer.getBoundingClientRect();
        if (
          box.left < c.left - SLACK ||
          box.right > c.right + SLACK ||
          (o.overflowY !== 'visible' && (box.top < c.top - SLACK || box.bottom > c.bottom + SLACK))
        ) {
          const card = outer.closest<HTMLElement>('[data-testid]')?.dataset.testid;
          found.push(
            `leaves its card "${name}" (${px(box.left)}…${px(box.right)} in ${px(c.left)}…${px(c.right)})${card ? ` [${card}]` : ''}`,
          );
        }
        break;
      }
      let scroller: HTMLElement | null = el.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (!scroller && (box.right > width + SLACK || box.left < -SLACK)) {
        found.push(
          `off screen "${name}" (${Math.round(box.left)}…${Math.round(box.right)} of ${width})`,
        );
      }
    }
    // Two texts overlap when their boxes share more than a sliver and both are on top at their
    // own middle (a text scrolled under the tab bar or covered by a sheet is not seen); a text
    // nested in another is part of it.
    const onTop = (t: { el: HTMLElement; box: DOMRect }) => {
      const hit = document.elementFromPoint(
        t.box.left + t.box.width / 2,
        t.box.top + t.box.height / 2,
      );
      return hit !== null && (t.el === hit || t.el.contains(hit) || hit.contains(t.el));
    };
    const seen = texts.filter(onTop);
    for (let i = 0; i < seen.length; i += 1) {
      for (let j = i + 1; j < seen.length; j += 1) {
        const a = seen[i];
        const b = seen[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 2 && y > 2) found.push(`overlap "${a.label}" with "${b.label}"`);
      }
    }
    // The choices of one row (tabs, radio pills) draw their labels at one size: a label drawn
    // smaller than its neighbours reads as less important, or as a mistake.
    for (const row of Array.from(
      document.querySelectorAll<HTMLElement>('[role=tablist],[role=radiogroup]'),
    )) {
      if (!row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const sizes = new Map<string, string>();
      for (const choice of Array.from(
        row.querySelectorAll<HTMLElement>('[role=tab],[role=radio]'),
      )) {
        const text = texts.find((t) => choice.contains(t.el));
        if (text) sizes.set(text.label, getComputedStyle(text.el).fontSize);
      }
      if (new Set(sizes.values()).size > 1) {
        const where = row.closest<HTMLElement>('[data-testid]')?.dataset.testid;
        const list = Array.from(sizes, ([name, size]) => `"${name}" ${size}`).join(', ');
        found.push(`uneven sizes ${list}${where ? ` [${where}]` : ''}`);
      }
    }
    return { checked, cut: found, broken };
  });
}

export type FieldCheck = { checked: number; unlabelled: string[] };

/**
 * Every visible text input and picker field, and those that carry no visible label: a text
 * beside or just above the field that its accessible name starts with. A placeholder or the
 * field's own value is no label, since typing or choosing replaces it.
 */
export function unlabelledFields(page: Page): Promise<FieldCheck> {
  return page.evaluate(() => {
    const norm = (text: string) => text.replace(/\s+/g, ' ').trim().toLocaleLowerCase();
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden=true]');
    // A picker field is a button whose last text is the "▾" caret.
    const pickers = Array.from(document.querySelectorAll<HTMLElement>('[role=button]')).filter(
      (el) => el.lastElementChild?.textContent?.trim() === '▾',
    );
    const inputs = Array.from(
      document.querySelectorAll<HTMLElement>(
        'input:not([type=hidden]):not([type=checkbox]):not([type=radio]),textarea,select',
      ),
    );
    const texts: { text: string; box: DOMRect; el: HTMLElement }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || !visible(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0)
        texts.push({ text: norm(el.textContent ?? ''), box, el });
    }
    const nameOf = (el: HTMLElement) => {
      const ids = el.getAttribute('aria-labelledby');
      if (ids) {
        return ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      }
      const aria = el.getAttribute('aria-label');
      if (aria) return aria;
      const labels = (el as HTMLInputElement).labels;
      return labels ? Array.from(labels, (l) => l.textContent ?? '').join(' ') : '';
    };
    const unlabelled: string[] = [];
    let checked = 0;
    for (const field of [...inputs, ...pickers]) {
      if (!visible(field)) continue;
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      checked += 1;
      const name = norm(nameOf(field));
      const shown = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement;
      const what = `${shown ? field.tagName.toLowerCase() : 'picker'} "${name || (field.getAttribute('placeholder') ?? '')}"`;
      if (name === '') {
        unlabelled.push(`${what}: no name`);
        continue;
      }
      const near = texts.some(({ text, box: t, el }) => {
        if (text === '' || field.contains(el)) return false;
        // The name may add to the label ("Due date (YYYY-MM-DD)") or the label to the name
        // ("Amount (CA$)" over "Amount").
        const extends_ = (long: string, short: string) =>
          long.startsWith(short) && /^[\s,:(·–—-]/.test(long.slice(short.length));
        const fits = name === text || extends_(name, text) || extends_(text, name);
        if (!fits) return false;
        const overlapX = Math.min(t.right, box.right) - Math.max(t.left, box.left) > 0;
        const overlapY = Math.min(t.bottom, box.bottom) - Math.max(t.top, box.top) > 0;
        const above = overlapX && t.bottom <= box.top + 2 && box.top - t.bottom <= 28;
        const before = overlapY && t.right <= box.left + 2 && box.left - t.right <= 24;
        return above || before;
      });
      if (!near) unlabelled.push(`${what}: no visible label`);
    }
    return { checked, unlabelled };
  });
}

export const MIN_FIELD_HEIGHT = 48;

export type FieldLook = {
  /** The field's test id or name. */
  name: string;
  /** What the eye tells fields apart by: corners, border, type, padding and ground. */
  look: string;
  height: number;
};

/** Every visible text field (one line or several) with its look and height. */
export function fieldLooks(page: Page): Promise<FieldLook[]> {
  return page.evaluate(() => {
    const fields = Array.from(
      document.querySelectorAll<HTMLElement>(
        'input:not([type=hidden]):not([type=checkbox]):not([type=radio]),textarea',
      ),
    );
    const found: FieldLook[] = [];
    for (const el of fields) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-hidden=true]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const s = getComputedStyle(el);
      const look = [
        `radius ${s.borderTopLeftRadius}`,
        `border ${s.borderTopWidth} ${s.borderTopColor}`,
        `text ${s.fontSize} ${s.fontWeight} ${s.fontFamily.split(',')[0]} ${s.color}`,
        `padding ${s.paddingLeft} ${s.paddingRight}`,
        `ground ${s.backgroundColor}`,
      ].join(', ');
      const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName.toLowerCase();
      found.push({ name, look, height: Math.round(box.height * 10) / 10 });
    }
    return found;
  });
}

import type { Page } from './fixtures';

/** A text on screen whose colour falls short of WCAG AA on what is drawn behind it. */
export type LowContrast = { text: string; color: string; behind: string; ratio: number; needs: number };

/**
 * Every text the page shows (texts, typed values and hints of fields), each scrolled into
 * view, against what is painted behind it at its middle: the backgrounds of the elements
 * under it there, blended down to the first opaque one (a gradient by the colours it has
 * across the text's box, the worst counts). A text over a picture, video or frame cannot be judged by colour and is left out;
 * so are texts covered by something drawn above them (a page under a dialog), icon glyphs and
 * disabled controls. Body text needs 4.5:1, large text (24 px, or 18.66 px bold) 3:1.
 */
export function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba[] =>
      [...value.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
        const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
        return [r, g, b, a];
      });
    const over = ([r, g, b, a]: Rgba, [R, G, B, A]: Rgba): Rgba => {
      const alpha = a + A * (1 - a);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (top: number, bottom: number) => (top * a + bottom * A * (1 - a)) / alpha;
      return [mix(r, R), mix(g, G), mix(b, B), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const css = ([r, g, b, a]: Rgba) => `rgba(${[r, g, b].map(Math.round).join(', ')}, ${Math.round(a * 100) / 100})`;
    const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'PICTURE', 'svg']);

    /**
     * The colours of a linear gradient over a text's box: at the box's two ends along the
     * gradient line and at every stop between them (stops without a place spread evenly).
     */
    function gradientOver(node: Element, image: string, text: DOMRect): Rgba[] {
      const stops = parse(image);
      const linear = /^linear-gradient\((?:(-?[\d.]+)deg|to (\w+(?: \w+)?))?/.exec(image);
      const places = [...image.matchAll(/rgba?\([^)]+\)\s*([\d.]+%)?/g)].map((match, i, all) =>
        match[1] ? parseFloat(match[1]) / 100 : all.length > 1 ? i / (all.length - 1) : 0,
      );
      if (!linear || stops.length < 2) return stops;
      const named: Record<string, number> = { top: 0, right: 90, bottom: 180, left: 270 };
      const angle = ((linear[1] !== undefined ? Number(linear[1]) : linear[2] ? (named[linear[2]] ?? 180) : 180) * Math.PI) / 180;
      const box = node.getBoundingClientRect();
      const length = Math.abs(box.width * Math.sin(angle)) + Math.abs(box.height * Math.cos(angle));
      const along = (x: number, y: number) =>
        0.5 + ((x - (box.left + box.width / 2)) * Math.sin(angle) - (y - (box.top + box.height / 2)) * Math.cos(angle)) / length;
      const ends = [
        [text.left, text.top],
        [text.right, text.top],
        [text.left, text.bottom],
        [text.right, text.bottom],
      ].map(([x, y]) => Math.min(1, Math.max(0, along(x, y))));
      const from = Math.min(...ends);
      const to = Math.max(...ends);
      const at = (t: number): Rgba => {
        const next = places.findIndex((place) => place >= t);
        if (next <= 0) return stops[next === 0 ? 0 : stops.length - 1];
        const share = (t - places[next - 1]) / (places[next] - places[next - 1] || 1);
        return stops[next - 1].map((c, k) => c + (stops[next][k] - c) * share) as Rgba;
      };
      return [at(from), at(to), ...places.flatMap((place, i) => (place > from && place < to ? [stops[i]] : []))];
    }

    /** The colours behind a text, from the elements under its middle: one, or several under a gradient. */
    function behind(stack: Element[], text: DOMRect): Rgba[] | 'picture' {
      const layers: Rgba[][] = [];
      for (const node of stack) {
        if (PICTURES.has(node.tagName)) return 'picture';
        const style = getComputedStyle(node);
        if (style.backgroundImage.includes('url(')) return 'picture';
        const colours = style.backgroundImage.includes('gradient') ? gradientOver(node, style.backgroundImage, text) : [];
        const own = parse(style.backgroundColor)[0];
        if (colours.length > 0) layers.push(colours);
        if (own && own[3] > 0) layers.push([own]);
        if ([...colours, ...(own ? [own] : [])].some((paint) => paint[3] >= 1)) break;
      }
      // Top layer first; blend each choice of colours down onto the page's white.
      let results: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of layers.reverse()) results = results.flatMap((below) => layer.map((paint) => over(paint, below)));
      return results;
    }

    const hasOwnText = (element: Element) =>
      Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    const candidates = Array.from(document.querySelectorAll('body *')).filter(
      (element) =>
        (hasOwnText(element) || ((element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') && element.getAttribute('type') !== 'hidden')) &&
        !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'OPTION'].includes(element.tagName),
    );

    const force = document.createElement('style');
    // Elements that let touches through are still drawn: find them under the point too.
    force.textContent = '* { pointer-events: auto !important; }';
    document.head.append(force);
    const found: LowContrast[] = [];
    try {
      for (const element of candidates) {
        if (!element.isConnected || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.closest('[aria-disabled="true"], :disabled')) continue;
        const style = getComputedStyle(element);
        if (/feather/i.test(style.fontFamily)) continue;
        const field = element as HTMLInputElement;
        const isField = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
        const texts: [string, string][] = isField
          ? [
              ...(field.value ? [[field.value, style.color] as [string, string]] : []),
              ...(!field.value && field.placeholder ? [[field.placeholder, getComputedStyle(element, '::placeholder').color] as [string, string]] : []),
            ]
          : [[(element.textContent ?? '').trim(), style.color]];
        if (texts.length === 0) continue;
        let box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
          element.scrollIntoView({ block: 'center', inline: 'nearest' });
          box = element.getBoundingClientRect();
        }
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(element);
        if (at < 0) continue;
        // Drawn over by something that paints (a dialog's backdrop, a cover): not on show.
        const above = stack.slice(0, at).filter((node) => !element.contains(node));
        if (above.some((node) => PICTURES.has(node.tagName) || parse(getComputedStyle(node).backgroundColor).some((c) => c[3] > 0) || getComputedStyle(node).backgroundImage !== 'none')) continue;
        const grounds = behind(stack.slice(at), box);
        if (grounds === 'picture') continue;
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needs = large ? 3 : 4.5;
        for (const [text, color] of texts) {
          const [ink] = parse(color);
          if (!ink) continue;
          for (const ground of grounds) {
            const seen = over([ink[0], ink[1], ink[2], ink[3] * opacity], ground);
            const value = ratio(seen, ground);
            if (value < needs) {
              found.push({ text: text.slice(0, 60), color: css(seen), behind: css(ground), ratio: Math.round(value * 100) / 100, needs });
              break;
            }
          }
        }
      }
    } finally {
      force.remove();
    }
    return found;
  });
}

import { renderAsync } from '@resvg/resvg-js';

import { drawingFor } from './drawings';

/**
 * Pictures by name, each rendered from its SVG drawing once and then served from memory.
 * Rendering runs on resvg's own threads, so the service answers other requests meanwhile; a
 * picture asked for twice while it renders is rendered once.
 */
const cache = new Map<string, Promise<Buffer | null>>();
/** Names are checked, ids are not: a bound keeps made-up names from filling the memory. */
const KEPT = 2000;

async function render(name: string): Promise<Buffer | null> {
  const drawing = drawingFor(name);
  if (!drawing) return null;
  const rendered = await renderAsync(drawing, { font: { loadSystemFonts: false } });
  return Buffer.from(rendered.asPng());
}

export function picture(name: string): Promise<Buffer | null> {
  let drawn = cache.get(name);
  if (!drawn) {
    drawn = render(name);
    if (cache.size >= KEPT) cache.delete(cache.keys().next().value!);
    cache.set(name, drawn);
    // A failed render is not kept: the next request tries again.
    drawn.catch(() => cache.delete(name));
  }
  return drawn;
}

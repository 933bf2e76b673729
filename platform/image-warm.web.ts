// Pictures asked for so far, so a second call for one sends nothing. A document reuses an image it
// has loaded for every later <img> with that address, whatever the response's cache headers say.
const asked = new Set<string>();
// Held until each finishes, so the collector cannot end a fetch nobody else refers to yet.
const pending = new Set<HTMLImageElement>();

/** Starts fetching a picture before anything draws it, so its <img> finds it loaded. */
export function warmImage(url: string): void {
  if (url === '' || asked.has(url)) return;
  asked.add(url);
  const image = new Image();
  const done = () => pending.delete(image);
  image.onload = done;
  image.onerror = done;
  pending.add(image);
  image.src = url;
}

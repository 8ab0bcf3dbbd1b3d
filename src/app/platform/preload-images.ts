/*
 * Kept for the life of the app: an image the browser has fetched and decoded once is
 * reused by the screen that shows it, as long as something still holds it.
 */
const held: HTMLImageElement[] = [];

/** Fetches and decodes images ahead of the screen that shows them. */
export function preloadImages(addresses: readonly string[]): void {
  for (const address of addresses) {
    const image = new Image();
    image.src = address;
    held.push(image);
  }
}

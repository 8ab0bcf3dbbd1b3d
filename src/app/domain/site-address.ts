/**
 * A configured address: absolute settings stay as they are; a bare path is taken on
 * the back end's address (its own setting, or the page's origin when that is empty).
 */
export function siteAddress(setting: string, backendUrl: string, pageAddress: string): string {
  try {
    return new URL(setting, backendUrl || pageAddress).href;
  } catch {
    return setting;
  }
}

import type { Page } from './test';

/**
 * Records the text of every script the page loads from now on. `defined(tags)` names
 * those of the given components whose definition was among them.
 */
export function recordScripts(page: Page): { defined(tags: string[]): Promise<string[]> } {
  const texts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      texts.push(response.text().catch(() => ''));
    }
  });
  return {
    async defined(tags) {
      const all = (await Promise.all(texts)).join('\n');
      // A component's definition names its selector; a template using it names only the tag.
      return tags.filter((tag) => new RegExp(`selectors:\\s*\\[\\s*\\[\\s*"${tag}"`).test(all));
    },
  };
}

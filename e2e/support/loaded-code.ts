import type { Page } from './test';

import { componentCodePattern } from '../../scripts/start-up-files.mjs';

/**
 * Records the text of every script the page loads from now on. `defined(tags)` names
 * those of the given components whose code was among them.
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
      return tags.filter((tag) => componentCodePattern(tag).test(all));
    },
  };
}

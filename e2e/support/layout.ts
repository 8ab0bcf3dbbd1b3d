import { Locator, Page, expect } from './test';

/**
 * The two ways a member enlarges a 390 px screen to 200 %: the text size alone (the
 * layout keeps its 390 px), or zoom, which leaves the layout 195 px to work in.
 */
export const ENLARGED = [
  { name: 'at 200 % text size', width: 390, textSize: '200%' },
  { name: 'at 200 % zoom', width: 195, textSize: '100%' },
] as const;

export type Enlargement = (typeof ENLARGED)[number];

export async function enlarge(page: Page, { width, textSize }: Enlargement): Promise<void> {
  await page.setViewportSize({ width, height: 844 });
  await page.addStyleTag({ content: `html { font-size: ${textSize} !important; }` });
}

/**
 * Each control lies whole inside the screen's width, and the step's page needs no
 * sideways scroll: a member would not find what lies beyond the edge.
 */
export async function expectWithinScreenWidth(step: Locator, controls: Locator[]): Promise<void> {
  const width = step.page().viewportSize()!.width;
  const sideways = await step.evaluate((root) => {
    const scroller = root.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    return scroller ? scroller.scrollWidth - scroller.clientWidth : 0;
  });
  expect(sideways, 'width the page would scroll sideways').toBeLessThanOrEqual(1);
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    const what = `${control} spans ${box.x}..${box.x + box.width} of ${width}`;
    expect(box.x, what).toBeGreaterThanOrEqual(-1);
    expect(box.x + box.width, what).toBeLessThanOrEqual(width + 1);
  }
}

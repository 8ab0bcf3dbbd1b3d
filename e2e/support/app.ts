import { APIRequestContext, Page, expect } from '@playwright/test';

/** Opens an edition's start page and waits until the app is running. */
export async function openApp(page: Page, edition = 'vel', query = ''): Promise<void> {
  await page.goto(`/${edition}/${query}`);
  await page.waitForFunction(() => window.__appHarness !== undefined);
}

/** Navigates inside the app as its pages do: the shown address stays. */
export async function navigateInApp(
  page: Page,
  url: string,
  state?: Record<string, unknown>,
): Promise<boolean> {
  return page.evaluate(
    ([target, navState]) =>
      window.__appHarness!.navigate(
        target as string,
        navState as Record<string, unknown> | undefined,
      ),
    [url, state] as const,
  );
}

export async function callService<T = unknown>(
  page: Page,
  service: string,
  method: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([name, fn, rest]) =>
      window.__appHarness!.call(name as string, fn as string, ...(rest as unknown[])),
    [service, method, args] as const,
  ) as Promise<T>;
}

/** The development back end's test control surface. */
export class BackEnd {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true);
  }

  async audit(): Promise<Record<string, unknown>[]> {
    return (await this.request.get('/__control/audit')).json();
  }

  async calls(): Promise<
    { adapter: string; procedure: string; params: unknown[]; request: unknown; cookie?: string }[]
  > {
    return (await this.request.get('/__control/calls')).json();
  }

  async fault(procedure: string, fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__control/fault', { data: { procedure, fault } })).ok()).toBe(
      true,
    );
  }
}

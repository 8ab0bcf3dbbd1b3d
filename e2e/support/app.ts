import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

/** Opens an edition's start page and waits until the app is running. */
export async function openApp(page: Page, edition = 'vel', query = ''): Promise<void> {
  await page.goto(`/${edition}/${query}`);
  await page.waitForFunction(() => window.__appHarness !== undefined);
  await firstScreenSettled(page);
}

/**
 * Resolves once the first screen stands: on the login page, once its credential form
 * (which loads after the page) is there and, in the installed app, has read the device
 * and perhaps unlocked the vault.
 */
export async function firstScreenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const first = document.querySelector('ion-router-outlet > *');
    if (!first) {
      return false;
    }
    if (first.localName !== 'user-login') {
      return true;
    }
    if (first.querySelector('user-login-browser-component')) {
      return true;
    }
    // Until its first check the native form has no aria-busy at all, so only "false" counts.
    return first.querySelector('user-login-component')?.getAttribute('aria-busy') === 'false';
  });
}

/** Chooses the simulated phone before the app boots. */
export async function simulateDevice(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((chosen) => {
    window.__deviceSimulation = { ...(window.__deviceSimulation ?? {}), ...chosen };
  }, settings);
}

/** Resolves once the page element `pageTag` has entered (its enter hooks have run). */
function pageEntered(page: Page, pageTag: string): Promise<void> {
  return page.evaluate(
    (tag) =>
      new Promise<void>((resolve) => {
        // Ionic's page events do not bubble: listen on the way down.
        const onEnter = (event: Event) => {
          if ((event.target as Element).localName === tag) {
            document.removeEventListener('ionViewDidEnter', onEnter, true);
            resolve();
          }
        };
        document.addEventListener('ionViewDidEnter', onEnter, true);
      }),
    pageTag,
  );
}

/**
 * Opens a page from its side-menu entry and waits until it has entered and its loads
 * have ended: a call answered at once shows no overlay to wait for, and the screen it
 * left may still be on its way out.
 */
export async function openFromMenu(page: Page, entry: string, pageTag: string): Promise<void> {
  // The entry is tapped once the menu has finished opening.
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionDidOpen', () => resolve(), { once: true, capture: true }),
      ),
  );
  await page.locator('#more').click();
  await opened;
  const entered = pageEntered(page, pageTag);
  await page.locator(`#menu-${entry}`).click();
  await entered;
  await expect(page.locator(pageTag)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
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

/**
 * Navigates as navigateInApp does and waits until the page element `pageTag` has
 * entered: its enter hooks have run, so nothing the page starts on entering can
 * overlap what the test does next.
 */
export async function enterInApp(
  page: Page,
  url: string,
  pageTag: string,
  state?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ([target, tag, navState]) => {
      const entered = new Promise<void>((resolve) => {
        // Ionic's page events do not bubble: listen on the way down.
        const onEnter = (event: Event) => {
          if ((event.target as Element).localName === tag) {
            document.removeEventListener('ionViewDidEnter', onEnter, true);
            resolve();
          }
        };
        document.addEventListener('ionViewDidEnter', onEnter, true);
      });
      if (
        !(await window.__appHarness!.navigate(
          target,
          navState as Record<string, unknown> | undefined,
        ))
      ) {
        throw new Error(`The app did not navigate to ${target}`);
      }
      await entered;
    },
    [url, pageTag, state] as const,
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

  /** The action codes of the audit records received, oldest first. */
  async auditCodes(): Promise<string[]> {
    return (await this.audit()).map((record) => String(record['ACTION_CODE']));
  }

  /** The requests the back end received of one procedure, oldest first. */
  async requestsOf(procedure: string): Promise<Record<string, unknown>[]> {
    return (await this.calls())
      .filter((call) => call.procedure === procedure)
      .map((call) => call.request as Record<string, unknown>);
  }

  async fault(procedure: string, fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__control/fault', { data: { procedure, fault } })).ok()).toBe(
      true,
    );
  }
}

/** Sets a field of one of the app's services, as a page would. */
export async function setInApp(
  page: Page,
  service: string,
  field: string,
  value: unknown,
): Promise<void> {
  await page.evaluate(
    ([name, key, v]) => window.__appHarness!.set(name as string, key as string, v),
    [service, field, value] as const,
  );
}

export async function getFromApp<T = unknown>(
  page: Page,
  service: string,
  field: string,
): Promise<T> {
  return page.evaluate(([name, key]) => window.__appHarness!.get(name as string, key as string), [
    service,
    field,
  ] as const) as Promise<T>;
}

/** A secured call made through the app with the signed-in member's own token, whatever body it carries. */
export async function securedPostAsApp<T = { statusCode: number }>(
  page: Page,
  procedure: string,
  body: Record<string, unknown>,
): Promise<T> {
  const securityToken = await getFromApp<string>(page, 'SessionData', 'securityToken');
  return callService<T>(
    page,
    'Adapter',
    'securedPostRequest',
    JSON.stringify({ ...body, securityToken }),
    procedure,
  );
}

export type Outcome<T> = { resolved: true; value: T } | { resolved: false; reason: unknown };

/** Calls a service method and reports how it settled, rejections included. */
export async function settleService<T = unknown>(
  page: Page,
  service: string,
  method: string,
  ...args: unknown[]
): Promise<Outcome<T>> {
  return page.evaluate(
    async ([name, fn, rest]) => {
      try {
        const value = await window.__appHarness!.call(
          name as string,
          fn as string,
          ...(rest as unknown[]),
        );
        return { resolved: true as const, value };
      } catch (reason) {
        return { resolved: false as const, reason };
      }
    },
    [service, method, args] as const,
  ) as Promise<Outcome<T>>;
}

/** A session the back end opened for a demo member without the sign-in screens. */
export interface DemoSession {
  token: string;
  securityToken: string;
  memberId: string;
}

/** Further control-surface calls: sessions, the store version and the server's clock. */
export class BackEndControl extends BackEnd {
  constructor(private readonly api: APIRequestContext) {
    super(api);
  }

  async openSession(email: string): Promise<DemoSession> {
    const response = await this.api.post('/__control/session', { data: { email } });
    expect(response.ok()).toBe(true);
    return response.json();
  }

  async storeVersion(values: Record<string, string>): Promise<void> {
    expect((await this.api.post('/__control/store-version', { data: values })).ok()).toBe(true);
  }

  async advanceClock(ms: number): Promise<void> {
    expect((await this.api.post('/__control/clock', { data: { advanceMs: ms } })).ok()).toBe(true);
  }
}

/** A popover select of the scope, by the accessible name of its control. */
export function selectNamed(scope: Locator, name: string): Locator {
  return scope.locator('ion-select').filter({ has: scope.page().getByRole('button', { name }) });
}

/** Picks an option of a popover select and waits for the list to close. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

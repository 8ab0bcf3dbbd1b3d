/**
 * Stands in for `Utilities` in page tests: records each alert and status-bar change
 * in `events` ("alert Error|text", "generic error", "service error 500", "light bar").
 */
export class FakeUtilities {
  constructor(
    readonly events: string[],
    private readonly web = false,
    private readonly appType = 'VEL',
  ) {}

  isMobileBrowser(): boolean {
    return this.web;
  }

  getAppType(): Promise<string> {
    return Promise.resolve(this.appType);
  }

  showAlert(header: string, _sub: string, message: string): Promise<void> {
    this.events.push(`alert ${header}|${message}`);
    return Promise.resolve();
  }

  serviceUnknownError(): void {
    this.events.push('generic error');
  }

  serviceError(failure: { status?: number } | null | undefined): void {
    this.events.push(`service error ${failure?.status ?? ''}`);
  }

  setLightStatusBar(): void {
    this.events.push('light bar');
  }

  setDarkStatusBar(): void {
    this.events.push('dark bar');
  }

  closeKeyboard(keyCode: number): void {
    this.events.push(`close keyboard ${keyCode}`);
  }
}

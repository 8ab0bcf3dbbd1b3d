import { FakeAlertController } from './fake-overlays';

/** Messages of the alerts shown, in order. */
export function alertTexts(alerts: FakeAlertController): string[] {
  return alerts.alerts.map((a) =>
    [a.options.header, a.options.subHeader, a.options.message].filter((t) => t).join(' | '),
  );
}

/** The request and procedure of each open-road call. */
export function sentRequests(postRequest: {
  mock: { calls: readonly (readonly [request: string, procedure: string])[] };
}): { procedure: string; request: Record<string, unknown> }[] {
  return postRequest.mock.calls.map(([request, procedure]) => ({
    procedure,
    request: JSON.parse(request) as Record<string, unknown>,
  }));
}

/** Types text into an input as the member would, one input event for the whole text. */
export function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/*
 * The device print's code is not in the start-up files: it loads with the pages that
 * send it (the login page and the registration) and hands its encoder in here.
 */
let encoder: (() => string) | undefined;

/** Called by the print's own module as it loads. */
export function publishDevicePrint(encode: () => string): void {
  encoder = encode;
}

/**
 * The encoded device print of this browser, computed afresh. A page that sends it
 * imports `browser-device-print`; asking before that is a fault in the code, never
 * a print to send empty.
 */
export function encodedDevicePrint(): string {
  if (!encoder) {
    throw new Error('The device print was asked for before its code had loaded');
  }
  return encoder();
}

import { PrintSources, createDevicePrintCollector } from './device-print';
import { publishDevicePrint } from './device-print-slot';

declare global {
  interface Window {
    /** The app's device print, answered for the start page's `encode_deviceprint`. */
    memberAppDevicePrint?: () => string;
    /** The script engine's build number in older Explorer engines. */
    ScriptEngineBuildVersion?: () => number;
  }
}

/** The print's view of a running browser. */
export function browserPrintSources(win: Window): PrintSources {
  const buildVersion = win.ScriptEngineBuildVersion;
  return {
    navigator: win.navigator,
    screen: win.screen,
    document: win.document,
    clock: {
      now: () => Date.now(),
      utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
    },
    scriptEngineBuildVersion:
      typeof buildVersion === 'function' ? () => buildVersion.call(win) : undefined,
  };
}

// Started as the login page loads, so that the detection sees the texts of that moment.
const collector = createDevicePrintCollector(browserPrintSources(window));

/** The encoded device print of this browser, computed afresh; it never fails. */
export function encodeDevicePrint(): string {
  return collector.encode();
}

publishDevicePrint(encodeDevicePrint);
window.memberAppDevicePrint = encodeDevicePrint;

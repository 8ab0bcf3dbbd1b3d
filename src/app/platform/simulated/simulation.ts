/**
 * Settings of the simulated installed app (the "device" build configuration only).
 * A browser test chooses them before the app boots, with `window.__deviceSimulation`
 * (an init script) or query parameters of the start page; what a real device would
 * keep across restarts (its identifier, the vault) is kept in the browser's storage.
 */

export const SIMULATION_MARKER = 'member-app-simulated-device';

export interface DeviceSimulation {
  platform: 'ios' | 'android';
  /** The installed app's version and package id. */
  version: string;
  packageId: string;
  model: string;
  osVersion: string;
  [setting: string]: unknown;
}

/** What the simulated device was asked to do, for the tests to read. */
export interface DeviceRecords {
  systemBrowser: string[];
  appStore: string[];
  pageLocation: string[];
  statusBar: { style: string; color?: string; overlay?: boolean }[];
  keyboardHides: number;
  /** Orientation changes asked for, in order: "unlock" or "portrait". */
  orientation: string[];
}

declare global {
  interface Window {
    __deviceSimulation?: Partial<DeviceSimulation>;
    __deviceRecords?: DeviceRecords;
    /** Lets a test raise the platform's events. */
    __deviceControl?: { resume(): void; [control: string]: unknown };
  }
}

const DEFAULTS: DeviceSimulation = {
  platform: 'ios',
  version: '7.0.2',
  packageId: 'com.veltrin.rezovuzaduzi',
  model: 'iPhone15,2',
  osVersion: '17.4',
};

export function readSimulation(search = window.location.search): DeviceSimulation {
  const query = new URLSearchParams(search);
  const fromQuery: Partial<DeviceSimulation> = {};
  const platform = query.get('platform');
  if (platform === 'ios' || platform === 'android') {
    fromQuery.platform = platform;
  }
  const version = query.get('version');
  if (version) {
    fromQuery.version = version;
  }
  const packageId = query.get('package');
  if (packageId) {
    fromQuery.packageId = packageId;
  }
  const chosen = { ...DEFAULTS, ...(window.__deviceSimulation ?? {}), ...fromQuery };
  if (chosen.platform === 'android' && !window.__deviceSimulation?.model) {
    chosen.model = 'Pixel 8';
    chosen.osVersion = window.__deviceSimulation?.osVersion ?? '14';
  }
  return chosen;
}

export function deviceRecords(): DeviceRecords {
  window.__deviceRecords ??= {
    systemBrowser: [],
    appStore: [],
    pageLocation: [],
    statusBar: [],
    keyboardHides: 0,
    orientation: [],
  };
  return window.__deviceRecords;
}

const DEVICE_ID_KEY = 'member-app-simulated-device-id';

/** The simulated device's identifier: made once, kept like a real device's. */
export function simulatedDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

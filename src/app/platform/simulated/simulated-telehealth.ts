import { TelehealthSdk } from '../telehealth-sdk';
import { readSimulation } from './simulation';

/**
 * The simulated phone's telehealth SDK (the "device" build only). A test scripts its
 * outcomes before the app boots, in `window.__deviceSimulation.telehealth`:
 *
 *   { present: true, signedIn: false, init: 'ok', dashboard: 'ok',
 *     logout: { notifyUser: '1', errMsg: 'Could not sign out' } }
 *
 * Each outcome is 'ok' or an error report. `window.__deviceControl.telehealth(changes)`
 * changes them later, `window.__deviceControl.closeTelehealthDashboard()` closes the
 * dashboard as the member would; `window.__deviceTelehealth.calls` records what the app asked.
 */

type Outcome = 'ok' | { notifyUser?: string; errMsg?: string };

export interface TelehealthSimulation {
  present: boolean;
  signedIn: boolean;
  init: Outcome;
  dashboard: Outcome;
  logout: Outcome;
}

declare global {
  interface Window {
    __deviceTelehealth?: { calls: string[] };
  }
}

const DEFAULTS: TelehealthSimulation = {
  present: true,
  signedIn: false,
  init: 'ok',
  dashboard: 'ok',
  logout: 'ok',
};

function settle(outcome: Outcome): Promise<void> {
  return outcome === 'ok' ? Promise.resolve() : Promise.reject(JSON.stringify(outcome));
}

let created: { sdk: TelehealthSdk | null } | undefined;

/** The scripted SDK, or null when the test chose a phone without the plug-in. */
export function simulatedTelehealthSdk(): TelehealthSdk | null {
  created ??= { sdk: createSdk() };
  return created.sdk;
}

function createSdk(): TelehealthSdk | null {
  let script: TelehealthSimulation = {
    ...DEFAULTS,
    ...((readSimulation()['telehealth'] ?? {}) as Partial<TelehealthSimulation>),
  };
  window.__deviceTelehealth ??= { calls: [] };
  let closeDashboard: () => void = () => undefined;
  let closed = Promise.resolve();
  window.__deviceControl = {
    ...(window.__deviceControl ?? { resume: () => undefined }),
    telehealth: (changes: Partial<TelehealthSimulation>) => (script = { ...script, ...changes }),
    closeTelehealthDashboard: () => closeDashboard(),
  };
  if (!script.present) {
    return null;
  }
  const record = (call: string) => window.__deviceTelehealth!.calls.push(call);
  return {
    checkLogin: async () => {
      record('checkLogin');
      return script.signedIn;
    },
    initTest: (keys, options) => {
      record(`initTest ${JSON.stringify([keys, options])}`);
      return settle(script.init);
    },
    initProd: (keys, options) => {
      record(`initProd ${JSON.stringify([keys, options])}`);
      return settle(script.init);
    },
    openDashboard: (loginToken) => {
      record(loginToken === undefined ? 'openDashboard' : `openDashboard ${loginToken}`);
      return settle(script.dashboard).then(() => {
        closed = new Promise((resolve) => (closeDashboard = resolve));
      });
    },
    dashboardClosed: () => closed,
    logout: () => {
      record('logout');
      return settle(script.logout);
    },
  };
}

import { getTestBed } from '@angular/core/testing';

import { ViewRefresh } from '../platform/view-refresh';

/*
 * The real gateway, overlays, device facade and stores ask for a check with each answer
 * (see ViewRefresh); their stand-ins do the same, so that a component test sees the
 * screen the app would show, and a component that changes its view after an answer of
 * its own making, without asking, still fails its test.
 */

/** The running test module's refresh; none before the module is made or after it is gone. */
function currentRefresh(): ViewRefresh | null {
  const bed = getTestBed() as unknown as { _testModuleRef: unknown };
  return bed._testModuleRef === null ? null : getTestBed().inject(ViewRefresh);
}

/** Asks for a check now, as an overlay's button or a device event does. */
export function checkDue(): void {
  currentRefresh()?.due();
}

/** Passes `answer` on and asks for a check once it has settled, as the real service does. */
export function answered<T>(answer: Promise<T>): Promise<T> {
  const refresh = currentRefresh();
  return refresh ? refresh.after(answer) : answer;
}

/**
 * An answer the stand-in has already settled: the check asked for now runs on a later
 * task, after the code awaiting the answer, which keeps the answer's timing as it was.
 */
export function settledAnswer<T>(answer: Promise<T>): Promise<T> {
  checkDue();
  return answer;
}

/**
 * A stand-in object whose every method that answers with a promise asks for a check;
 * the objects under `nested` (a vault of a vault service) answer the same way.
 */
export function answeringFake<T extends object>(fake: T, nested: readonly (keyof T)[] = []): T {
  const inner = new Map<PropertyKey, object>();
  return new Proxy(fake, {
    get(object, name) {
      const value: unknown = Reflect.get(object, name, object);
      if (nested.includes(name as keyof T) && typeof value === 'object' && value !== null) {
        if (!inner.has(name)) {
          inner.set(name, answeringFake(value));
        }
        return inner.get(name);
      }
      if (typeof value !== 'function') {
        return value;
      }
      return (...args: unknown[]) => {
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(object, args);
        return result instanceof Promise ? answered(result) : result;
      };
    },
  });
}

/**
 * Types two synchronous calls taking a directory; only the first returns a result.
 */
export function firstScreenFiles(dir: string, installedApp?: boolean): string[];
export function addFirstScreenPreloads(dir: string, installedApp?: boolean): void;

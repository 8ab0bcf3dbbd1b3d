/**
 * Types the helpers that sort a build's scripts into start-up and lazy files and weigh them, with
 * file paths relative to `dir`.
 */
export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}
export function sizeOf(dir: string, file: string): FileSize;
export function staticClosure(dir: string, entries: string[]): Set<string>;
export function startUpFiles(dir: string): { modules: string[]; classic: string[]; lazy: string[] };
export function componentCodePattern(tag: string): RegExp;
export const LAZY_LIMIT_GZIP: number;
export function isPdfJs(file: string, code: string, name?: string): boolean;

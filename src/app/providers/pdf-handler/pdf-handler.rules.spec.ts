/*
 * Pins the pure rules that name, route and decode a document by comparing exact results for chosen
 * inputs.
 */
import { describe, expect, it } from 'vitest';

import { decodeBase64, pdfFileName, pdfRoad, writtenFileName } from './pdf-handler.rules';

describe('pdfFileName', () => {
  // The suffix test is case-sensitive, so "Plan.PDF" gains a second ending.
  it.each([
    ['123', '123.pdf'],
    ['2023Q1', '2023Q1.pdf'],
    ['Care_Plan_plan.pdf', 'Care_Plan_plan.pdf'],
    ['a.b.pdf', 'a.b.pdf'],
    ['Fee Disclose', 'Fee Disclose.pdf'],
    ['Plan.PDF', 'Plan.PDF.pdf'],
  ])('%s → %s', (name, file) => expect(pdfFileName(name)).toBe(file));
});

describe('writtenFileName', () => {
  // Separators are replaced before leading dots go: "../../secrets.pdf" becomes
  // ".._.._secrets.pdf", then "_.._secrets.pdf". With "..." nothing remains, so the fallback name
  // applies.
  it.each([
    ['123.pdf', '123.pdf'],
    ['Care_Plan_plan.pdf', 'Care_Plan_plan.pdf'],
    ['Fee Disclose.pdf', 'Fee Disclose.pdf'],
    ['../../secrets.pdf', '_.._secrets.pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..pdf', 'pdf'],
    ['Care_Plan_My plan (2024).pdf', 'Care_Plan_My_plan__2024_.pdf'],
    ['...', 'document'],
  ])('%s is written as %s', (name, file) => expect(writtenFileName(name)).toBe(file));
});

describe('pdfRoad', () => {
  // In a web build only the ios flag matters; otherwise ios is asked before android.
  it.each([
    [true, true, false, 'viewer-modal'],
    [true, false, true, 'browser'],
    [true, false, false, 'browser'],
    [false, true, false, 'write-temporary'],
    [false, false, true, 'write-data'],
    [false, false, false, 'none'],
  ] as const)('web %s, ios %s, android %s → %s', (web, ios, android, road) => {
    expect(pdfRoad(web, ios, android)).toBe(road);
  });
});

describe('decodeBase64', () => {
  it('decodes PDF text and refuses text that is not base64', () => {
    expect(Array.from(decodeBase64('JVBERi0=')!)).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    // atob throws on "!", and the catch turns that into null.
    expect(decodeBase64('not base64!')).toBeNull();
  });
});

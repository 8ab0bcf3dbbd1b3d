/*
 * Checks, without Angular, how a document name becomes the viewer's name and then a name fit for
 * writing, and how an acknowledgement decision is serialised. The first result feeds the second
 * step, so the slash in "../x" survives in the shown name and turns into an underscore only when
 * written.
 */
import { describe, expect, it } from 'vitest';

import { pdfFileName, writtenFileName } from '../../providers/pdf-handler/pdf-handler.rules';
import {
  CarePlanDocument,
  carePlanFileName,
  saveCarePlanAckRequest,
} from '../../domain/careplan/care-plan-list';

const doc = (docName: string): CarePlanDocument => ({
  docType: 'Care Plan',
  date: '2026-02-01',
  docName,
  source: 'MHK',
});

describe('care-plan documents', () => {
  // The name shown by the viewer, and the name a file is written under on a device.
  it.each([
    ['123', 'Care_Plan_123.pdf', 'Care_Plan_123.pdf'],
    ['123.pdf', 'Care_Plan_123.pdf', 'Care_Plan_123.pdf'],
    ['12.3', 'Care_Plan_12.3.pdf', 'Care_Plan_12.3.pdf'],
    ['../x', 'Care_Plan_../x.pdf', 'Care_Plan_.._x.pdf'],
  ])('docName %s opens as %s, written as %s', (docName, shown, written) => {
    const name = pdfFileName(carePlanFileName(doc(docName)));
    expect(name).toBe(shown);
    expect(writtenFileName(name)).toBe(written);
  });

  it('a saved decision carries the list date unchanged, keys in order', () => {
    // Comparing the raw string pins the key order; docName "123" fills both medhokId and docName.
    expect(saveCarePlanAckRequest('580000002', 'st', doc('123'), 'No')).toBe(
      '{"memberId":"580000002","securityToken":"st","medhokId":"123","decision":"No","docName":"123","date":"2026-02-01","source":"MHK"}',
    );
  });
});

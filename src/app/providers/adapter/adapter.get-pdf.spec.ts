/*
 * Drives Adapter.getPDF from the request it sends to the document it opens or the alert it raises.
 * The backend client, PDF handler, storage, platform and overlays are replaced, while Adapter and
 * SessionData come from the injector. setUp fixes one answer for the whole test and returns the
 * recorders that the assertions read after getPDF settles.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BACKEND_CLIENT, BackendRequest } from '../../platform/backend-client';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { LocalStorage } from '../local-storage/local-storage';
import { PdfHandler } from '../pdf-handler/pdf-handler';
import { SessionData } from '../session-data/session-data';
import { ERROR_500, ERROR_E4 } from '../utilities/service-error-rules';
import { Adapter } from './adapter';
import { LazyAlertController, LazyLoadingController } from '../overlays/lazy-overlay-controllers';

/**
 * Give one of the two: a reply is delivered as a response body, a failure rejects the request and
 * wins if both are set.
 */
type Answer = { reply?: unknown; failure?: unknown };

function setUp(answer: Answer) {
  const requests: BackendRequest[] = [];
  const alerts: { header?: string; message?: string }[] = [];
  const pdf = { createAndOpenPdf: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: PdfHandler, useValue: pdf },
      { provide: LocalStorage, useValue: new FakeLocalStorage() },
      {
        provide: BACKEND_CLIENT,
        useValue: {
          // The request is recorded before the outcome is chosen, so failed calls are captured
          // too. Replies travel with transport status 200, and the statusCode under test sits
          // inside the JSON body: a 422 case is a delivered response, not a rejected one.
          request: (req: BackendRequest) => {
            requests.push(req);
            return answer.failure
              ? Promise.reject(answer.failure)
              : Promise.resolve({
                  status: 200,
                  responseHeaders: {},
                  responseText: JSON.stringify(answer.reply),
                });
          },
        },
      },
      {
        provide: LazyLoadingController,
        useValue: {
          create: () =>
            Promise.resolve({ present: async () => undefined, dismiss: async () => true }),
        },
      },
      {
        provide: LazyAlertController,
        useValue: {
          // Alerts are recorded when created, not when presented, so these tests do not prove that
          // present was called.
          create: (options: { header?: string; message?: string }) => {
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  // Set before the adapter is first injected; the token must reappear as the third entry of the
  // request's params.
  TestBed.inject(SessionData).smSessionToken = 'tok';
  return { adapter: TestBed.inject(Adapter), requests, alerts, pdf };
}

describe('Adapter.getPDF', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    [
      Adapter.GET_EOB_PDF,
      { claimNumber: '123', securityToken: 's' },
      { productPdf: 'QUJD' },
      '123.pdf',
    ],
    [
      Adapter.GET_SOP_PDF,
      { reportQuarter: '2023Q1', claimNumber: '9' },
      { productPdf: 'QUJD' },
      '2023Q1.pdf',
    ],
    [Adapter.GET_TAX_PDF, { inFormID: 55, reportQuarter: 'x' }, { outPdfForm: 'QUJD' }, '55.pdf'],
  ])(
    '%s sends the request on the secured road and opens the document',
    async (procedure, params, fields, name) => {
      const { adapter, requests, pdf } = setUp({ reply: { statusCode: 200, ...fields } });
      await adapter.getPDF(params, procedure);
      expect(requests[0].path).toBe(`/adapters/VeltrinSecuredDataSource/${procedure}`);
      // The form field is encoded twice: it is a JSON array whose first entry is itself JSON text.
      // One parse therefore leaves that entry a string, such as
      // {"claimNumber":"123","securityToken":"s"}, and key order matters in the comparison.
      expect(JSON.parse(requests[0].formParams!['params'])).toEqual([
        JSON.stringify(params),
        procedure,
        'tok',
      ]);
      // The file name depends on the procedure: the second row has both fields and takes
      // reportQuarter, giving 2023Q1.pdf, while the tax row takes inFormID, giving 55.pdf. The
      // document text is passed on unchanged, whether it came in productPdf or outPdfForm.
      expect(pdf.createAndOpenPdf).toHaveBeenCalledWith('QUJD', name);
    },
  );

  // Only a 422 whose message has a type shows the server's text, under its own header. A message
  // without a type is treated like no message and gives the general error.
  it.each([
    [
      'a 422 with its message',
      { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Not yet available.' }] },
      [{ header: 'Document Unavailable', message: 'Not yet available.' }],
    ],
    [
      'a 422 whose message has no type',
      { statusCode: 422, messages: [{ message: 'x' }] },
      [{ header: 'Error', message: ERROR_500 }],
    ],
    ['a 422 without messages', { statusCode: 422 }, [{ header: 'Error', message: ERROR_500 }]],
    ['another status', { statusCode: 500 }, [{ header: 'Error', message: ERROR_500 }]],
  ])('answers %s', async (_case, reply, shown) => {
    const { adapter, alerts, pdf } = setUp({ reply });
    await adapter.getPDF({ claimNumber: '1' }, Adapter.GET_EOB_PDF);
    // Allows one more promise step, so an alert created just after getPDF settles is still
    // counted.
    await Promise.resolve();
    // Narrowed to header and message, so other alert options can change without failing these
    // cases.
    expect(alerts.map(({ header, message }) => ({ header, message }))).toEqual(shown);
    expect(pdf.createAndOpenPdf).not.toHaveBeenCalled();
  });

  it('answers a transport failure with the error alert for it', async () => {
    // Rejects the request itself, so no reply body exists and the message has to follow from the
    // failure; here that is ERROR_E4, not the general ERROR_500.
    const { adapter, alerts } = setUp({ failure: { status: 503, errorCode: 'UNAVAILABLE' } });
    await adapter.getPDF({ claimNumber: '1' }, Adapter.GET_EOB_PDF);
    await Promise.resolve();
    expect(alerts.map((a) => a.message)).toEqual([ERROR_E4]);
  });
});

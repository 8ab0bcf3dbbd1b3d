/*
 * Runs the FAQ page through its real module and template, with a scripted adapter and fake
 * utilities in place of the server and the device. setUp supplies the navigation state and the
 * reply, creates the page, enters the view and waits before rendering. Adapter and utilities write
 * to one shared event list, so the tests can check both what happened and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter, ScriptedReply } from '../../testing/scripted-adapter';
import { TaxFormFaqPage } from './tax-form-faq.page';
import { TaxFormFaqPageModule } from './tax-form-faq.module';

/**
 * Adds openLink to the shared fake; it records the address and opens nothing.
 */
class FaqUtilities extends FakeUtilities {
  openLink(url: string): void {
    this.events.push(`open ${url}`);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the scripted reply
 * time to reach the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The session, the reply and the navigation state must all be in place before createComponent,
 * because the page reads its state and sends its request during construction.
 */
async function setUp(state: unknown, reply: ScriptedReply = { statusCode: 200 }) {
  const adapter = new ScriptedAdapter();
  const events = adapter.events;
  adapter.answer('getFAQContent', reply);
  TestBed.configureTestingModule({
    imports: [TaxFormFaqPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FaqUtilities(events) },
    ],
  });
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    memberProfileData: { memberId: '580000001', memberType: 'COMM' },
  });
  // Outside a real navigation currentNavigation has no state to give, so the spy supplies the one
  // part the page reads, extras.state.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
    extras: { state },
  } as unknown as ReturnType<Router['currentNavigation']>);
  const fixture = TestBed.createComponent(TaxFormFaqPage);
  // The test calls the Ionic hook itself, since no Ionic outlet is there to do so.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  // Rendering comes after the wait, so the first pass already sees the questions or the failure.
  fixture.detectChanges();
  return { events, root: fixture.nativeElement as HTMLElement };
}

describe('TaxFormFaqPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('asks for the form handed, audits the entry and shows the questions all closed', async () => {
    const { events, root } = await setUp(
      { taxFormType: '1095-B' },
      {
        statusCode: 200,
        faqs: [
          { question: 'Q one', answer: '<p>A</p>' },
          { question: 'Q two', answer: '' },
        ],
      },
    );
    // The request precedes the audit record because the constructor sends it, while the record
    // waits for ionViewWillEnter.
    expect(events).toEqual([
      'getFAQContent {"memberId":"580000001","memberType":"COMM","securityToken":"st","faqCategory":"1095-B"}',
      'audit MMA_TAX_FORMS_FAQ_1095',
    ]);
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('1095-B FAQs');
    expect(root.querySelectorAll('ion-accordion')).toHaveLength(2);
    // Without the multiple attribute an Ionic accordion group keeps at most one answer open.
    expect(root.querySelector('ion-accordion-group')?.getAttribute('multiple')).toBeNull();
  });

  it('renders an answer without its script, handlers or script address; a link opens outside', async () => {
    const { events, root } = await setUp(
      { taxFormType: '1099-HC' },
      {
        statusCode: 200,
        faqs: [
          {
            question: 'Q',
            answer:
              '<p onclick="alert(1)">Keep <b>this</b><script>alert(2)</script> <a href="javascript:alert(3)">bad</a> <a href="https://tax.partner.example/">good</a></p>',
          },
        ],
      },
    );
    const answer = root.querySelector('.tax-faq-answer')!;
    expect(answer.querySelector('b')?.textContent).toBe('this');
    expect(answer.querySelector('script')).toBeNull();
    expect(answer.innerHTML).not.toContain('alert(2)');
    expect(answer.querySelector('[onclick]')).toBeNull();
    const [bad, good] = [...answer.querySelectorAll('a')];
    // Angular's sanitiser rewrites a javascript: address instead of removing the link, so the test
    // looks at how the href begins.
    expect(bad.getAttribute('href')).not.toMatch(/^javascript:/);
    good.click();
    bad.click();
    // The page hands on the href of either link as it stands after sanitising. This fake applies
    // no scheme rule, so both clicks are recorded.
    expect(events.filter((e) => e.startsWith('open'))).toEqual([
      'open https://tax.partner.example/',
      `open ${bad.getAttribute('href')}`,
    ]);
  });

  // A 422 with a message shows that message in an alert; a 500 without one falls back to the
  // generic error.
  it.each([
    [
      { statusCode: 422, messages: [{ messageType: 'E', message: 'None', messageCode: '' }] },
      'alert Error|None',
    ],
    [{ statusCode: 500 }, 'generic error'],
  ])('a failed reply %j shows %s and the heading alone', async (reply, shown) => {
    const { events, root } = await setUp({ taxFormType: '1099-HC' }, reply);
    expect(events).toContain(shown);
    expect(root.querySelectorAll('ion-accordion')).toHaveLength(0);
  });

  // With no form type the page skips both the request and the audit record, hence the empty event
  // list.
  it('without its state nothing is sent and only the header shows', async () => {
    const { events, root } = await setUp(undefined);
    expect(events).toEqual([]);
    expect(root.querySelector('h2')).toBeNull();
  });
});

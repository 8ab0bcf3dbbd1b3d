/*
 * Renders the questions page through its module and checks its fixed text and its way back,
 * without a server or real routes.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SummaryOfPaymentFAQPage } from './summary-of-payment-faq.page';
import { SummaryOfPaymentFAQPageModule } from './summary-of-payment-faq.module';

describe('SummaryOfPaymentFAQPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the question, five answers and no link; back returns to the summaries', () => {
    TestBed.configureTestingModule({
      imports: [SummaryOfPaymentFAQPageModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(SummaryOfPaymentFAQPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.textContent).toContain('What does an SOP include?');
    const answers = [...root.querySelectorAll('li')].map((li) => li.textContent ?? '');
    expect(answers).toHaveLength(5);
    // The pattern allows leading white space, which template formatting can leave in the text.
    expect(answers[0]).toMatch(/^\s*Plan Accumulations:/);
    expect(answers[1]).toMatch(/^\s*Claims Details:/);
    expect(root.querySelectorAll('a')).toHaveLength(0);
    // Set before the click, so that back() reaches the spy and not the router, which has no such
    // route.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    root.querySelector<HTMLButtonElement>('.document-back')!.click();
    expect(navigate).toHaveBeenCalledWith('home/summarypayment', { skipLocationChange: true });
  });
});

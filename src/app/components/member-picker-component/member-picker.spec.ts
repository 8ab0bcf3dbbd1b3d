/*
 * Checks the member row in its two shapes, a plain line for one member and a chooser for several,
 * and the moment a choice leaves it. The set-up feeds the inputs as a parent page would and
 * collects what memberChange emits. Popover events are dispatched by hand on the ion-select, so
 * the order of choosing and closing is under the test's control.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { MemberDetail } from '../../domain/member-detail';
import { MemberPickerComponent } from './member-picker';

/**
 * Birth date and coverage are the same for all entries, so the expected lines differ by name
 * alone.
 */
function entry(memberId: string, memberName: string, isConfidential = false): MemberDetail {
  return {
    memberName,
    dob: '01/02/1990',
    coverageDate: '01/01/2024 - 12/31/2026',
    memberId,
    isConfidential,
    productCode: 'ADVNTG',
  };
}

function setUp(entries: MemberDetail[]) {
  TestBed.configureTestingModule({ imports: [MemberPickerModule] });
  const fixture = TestBed.createComponent(MemberPickerComponent);
  fixture.componentRef.setInput('memberDetails', entries);
  // Member 1 is both the selected and the logged-in member in these tests, which makes 2 and 3 the
  // others.
  fixture.componentRef.setInput('memberId', '1');
  fixture.componentRef.setInput('loggedInMemberId', '1');
  // Fixed whatever entries are passed; the plain line shows this text as given.
  fixture.componentRef.setInput('member', 'MORGAN HALE - 01/02/1990 (01/01/2024 - 12/31/2026)');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const chosen: string[] = [];
  fixture.componentInstance.memberChange.subscribe((id) => chosen.push(id));
  return { fixture, element, chosen };
}

describe('MemberPickerComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows a plan of one as a plain line', () => {
    const { element } = setUp([entry('1', 'MORGAN HALE')]);
    expect(element.querySelector('.member-line')?.textContent?.trim()).toBe(
      'MORGAN HALE - 01/02/1990 (01/01/2024 - 12/31/2026)',
    );
    expect(element.querySelector('ion-select')).toBeNull();
  });

  // Confidentiality alone does not disable an option. Members 1 and 2 are both confidential, but 1
  // is the logged-in member and stays selectable; 2 is disabled, and 3 is open because it is not
  // confidential.
  it('offers every member, a confidential other one disabled', () => {
    const { element } = setUp([
      entry('1', 'MORGAN HALE', true),
      entry('2', 'JESSE HALE', true),
      entry('3', 'ROBIN HALE'),
    ]);
    const options = Array.from(element.querySelectorAll('ion-select-option')) as (HTMLElement & {
      value?: string;
      disabled?: boolean;
    })[];
    expect(options.map((o) => [o.value, o.textContent?.trim(), o.disabled])).toEqual([
      ['1', 'MORGAN HALE - 01/02/1990 (01/01/2024 - 12/31/2026)', false],
      ['2', 'JESSE HALE - 01/02/1990 (01/01/2024 - 12/31/2026)', true],
      ['3', 'ROBIN HALE - 01/02/1990 (01/01/2024 - 12/31/2026)', false],
    ]);
  });

  it('hands a choice on only once its popover has closed', () => {
    const { element, chosen } = setUp([entry('1', 'MORGAN HALE'), entry('3', 'ROBIN HALE')]);
    const select = element.querySelector('ion-select')!;
    // The change event only stores the id '3' in the component; nothing may be emitted until the
    // dismissal below.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '3' } }));
    expect(chosen).toEqual([]);
    select.dispatchEvent(new CustomEvent('ionDismiss'));
    expect(chosen).toEqual(['3']);
    // Closing without a choice hands nothing on.
    select.dispatchEvent(new CustomEvent('ionDismiss'));
    // Still one entry, because the first dismissal cleared the stored id. Keeping it would report
    // member 3 again on each later closing.
    expect(chosen).toEqual(['3']);
  });
});

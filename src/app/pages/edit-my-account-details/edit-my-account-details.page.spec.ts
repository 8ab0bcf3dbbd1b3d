/*
 * Runs the edit page with its own module and template against fakes for the server, utilities,
 * vault, router and toast controller. openPage builds one page per test and hands back the
 * recorders those fakes write to, so a test acts on the page and then compares what was sent,
 * shown, stored and navigated to. The first block covers the phone form, the second the password
 * form with the vault rewrite that follows a saved change. SavedToast is not replaced, so the
 * toast options checked here are the ones it really builds.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ToastOptions } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { instantToastController } from '../../testing/fake-overlays';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter } from '../../testing/scripted-adapter';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { LazyToastController } from '../../providers/toast/lazy-toast-controller';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import { EditMyAccountDetailsPageModule } from './edit-my-account-details.module';
import { EditMyAccountDetailsPage } from './edit-my-account-details.page';

/**
 * Already in the form the formatter produces, so the field shows it unchanged and a failed save
 * can be compared with the same text.
 */
const PROFILE_PHONE = '(401) 555-0142';
const NOT_SAVED = 'Your changes could not be saved. Please try again.';

/**
 * What the fake vault does on a read: returns a stored record, returns null, or rejects.
 */
type Vault = 'record' | 'none' | 'failed read';

/**
 * Defaults describe a device build with a stored record and a member acting for himself; a test
 * names just what differs. The item decides which of the two forms the page opens with.
 */
function openPage(
  editItem: 'mobile' | 'password',
  options: { web?: boolean; vault?: Vault; impersonating?: boolean } = {},
) {
  // Shared by the vault fake and the utilities fake, so vault calls and alerts land in one list in
  // the order they happened.
  const events: string[] = [];
  const adapter = new ScriptedAdapter();
  const session = new SessionData();
  Object.assign(session, {
    userId: 'ana@example.com',
    emailId: 'ana@example.com',
    memberId: 'm1',
    securityToken: 'tx',
    isImpersonating: options.impersonating ?? false,
    memberProfileData: {
      userId: 'ana@example.com',
      memberId: 'm1',
      memberType: 'COMM',
      mobilePhone: PROFILE_PHONE,
    },
  });
  const toasts: ToastOptions[] = [];
  const vaultWrites: object[] = [];
  const vault = options.vault ?? 'record';
  const vaultService = {
    state: { session: null as object | null },
    vault: {
      // The read is recorded before the outcome is chosen, which is why a failed read still leaves
      // "vault read" in the list.
      getValue: async () => {
        events.push('vault read');
        if (vault === 'failed read') {
          throw new Error('locked');
        }
        return vault === 'record'
          ? {
              userType: 'member',
              userId: 'ana@example.com',
              password: 'Member2024',
              smsession: 'sm',
              securityToken: 'st',
            }
          : null;
      },
    },
    // Writes go to their own list instead of events. The copy freezes the record as it was at the
    // call, so later changes to the object cannot alter what the test compares.
    setSession: async (record: object) => {
      vaultWrites.push({ ...record });
      vaultService.state.session = record;
    },
    restoreSession: async () => {
      events.push('vault restore');
    },
  };
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    imports: [EditMyAccountDetailsPageModule],
    providers: [
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(events, options.web ?? false) },
      { provide: SessionData, useValue: session },
      { provide: VaultService, useValue: vaultService },
      { provide: LazyToastController, useValue: instantToastController((o) => toasts.push(o)) },
      {
        provide: Router,
        useValue: {
          // The page reads this state in its constructor, so the router fake has to be configured
          // before the component is created.
          currentNavigation: () => ({
            extras: {
              state: { editItem, editHeader: editItem === 'mobile' ? 'MOBILE PHONE' : 'PASSWORD' },
            },
          }),
          navigateByUrl: async (url: string) => {
            navigations.push(url);
            return true;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(EditMyAccountDetailsPage);
  // The first change detection runs ngOnInit, which fills the phone field from the session;
  // without it the field would be empty.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    adapter,
    events,
    session,
    toasts,
    navigations,
    vaultWrites,
  };
}

/**
 * Replaces the whole text at once and then fires input, since setting value from code raises no
 * event by itself. The maximum length does not limit text set this way, which lets a test enter an
 * eleventh digit.
 */
function type(root: HTMLElement, selector: string, text: string): void {
  const input = root.querySelector<HTMLInputElement>(selector)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * The shape in which a reply carries its messages: a list, here with one error entry.
 */
const message = (text: string) => [{ messageType: 'ERROR', message: text }];

describe('mobile phone change', () => {
  it('opens with the profile number and Save off; the tenth digit turns Save on', async () => {
    const { page, root, fixture } = openPage('mobile');
    expect(root.querySelector<HTMLInputElement>('#mobile-phone')!.value).toBe(PROFILE_PHONE);
    expect(root.textContent).toContain('CHANGE MOBILE PHONE');
    expect(page.disablePhone).toBe(true);
    // Nine digits are one short, so Save stays off.
    type(root, '#mobile-phone', '401555987');
    expect(page.disablePhone).toBe(true);
    type(root, '#mobile-phone', '4015559876');
    expect(root.querySelector<HTMLInputElement>('#mobile-phone')!.value).toBe('(401) 555-9876');
    expect(page.disablePhone).toBe(false);
    // Eleven digits are as wrong as nine: the check asks for exactly ten, so Save goes off again.
    type(root, '#mobile-phone', '40155598761');
    // The message needs the field to have been left as well as a wrong text, so the blur comes
    // after the typing.
    root.querySelector('#mobile-phone')!.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    // Lets pending work finish before the second rendering, after which the message must be in the
    // page.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(page.disablePhone).toBe(true);
    expect(root.querySelector('#mobile-phone-error')?.textContent).toContain('must be 10 digits');
  });

  it('a profile text without digits shows as it is; the first edit keeps only the digits typed', () => {
    const { page, root, session } = openPage('mobile');
    session.memberProfileData!.mobilePhone = 'Not Available';
    // Run a second time by hand, because openPage already initialised the page with the ordinary
    // number.
    page.ngOnInit();
    expect(page.mobilePhone).toBe('Not Available');
    // Imitates typing 4 behind the text shown. Formatting drops the letters, leaving the single
    // digit 4, which is far from complete, so Save stays off.
    type(root, '#mobile-phone', 'Not Available4');
    expect(root.querySelector<HTMLInputElement>('#mobile-phone')!.value).toBe('4');
    expect(page.disablePhone).toBe(true);
  });

  it('saves, records the change, confirms it and returns to the hub', async () => {
    const { page, root, adapter, session, toasts, navigations } = openPage('mobile');
    adapter.answer('setMobilePhone', { statusCode: 200, changeSuccessful: true });
    type(root, '#mobile-phone', '4015559876');
    await page.onSaveMobile();
    // Compares the exact request text and the order: the phone goes out as bare digits, and the
    // audit follows the save.
    expect(adapter.events).toEqual([
      'setMobilePhone {"emailId":"ana@example.com","memberId":"m1","mobilePhone":"4015559876","memberType":"COMM","securityToken":"tx"}',
      'audit MMA_CHANGE_MOBILE_PHONE',
    ]);
    // The profile takes the formatted text from the field, unlike the request, which carries the
    // digits alone.
    expect(session.memberProfileData?.mobilePhone).toBe('(401) 555-9876');
    expect(toasts).toEqual([
      {
        message: 'Changes saved!',
        duration: 1500,
        position: 'top',
        cssClass: ['vel-toast', 'vel'],
      },
    ]);
    expect(navigations).toEqual(['/home/managemyaccount']);
  });

  // Each row gives a name, the reply to script and the events expected from the utilities fake. A
  // 422 without a message expects an empty list: the refusal is silent, whereas an unchanged reply
  // without messages falls back to the general text.
  const failures: [string, (a: ScriptedAdapter) => void, string[]][] = [
    [
      '422 with a message',
      (a) => a.answer('setMobilePhone', { statusCode: 422, messages: message('No') }),
      ['alert Error|No'],
    ],
    ['422 without a message', (a) => a.answer('setMobilePhone', { statusCode: 422 }), []],
    [
      'not changed, with a message',
      (a) =>
        a.answer('setMobilePhone', {
          statusCode: 200,
          changeSuccessful: false,
          messages: message('Bad area code'),
        }),
      ['alert Error|Bad area code'],
    ],
    [
      'not changed, no messages',
      (a) => a.answer('setMobilePhone', { statusCode: 200, changeSuccessful: false }),
      [`alert Error|${NOT_SAVED}`],
    ],
    ['500', (a) => a.answer('setMobilePhone', { statusCode: 500 }), ['generic error']],
    [
      'transport failure',
      (a) => a.failWith('setMobilePhone', { status: 0, errorCode: 'UNREACHABLE' }),
      ['service error 0'],
    ],
  ];
  it.each(failures)(
    '%s: the page stays and the profile keeps its number',
    async (_name, script, alerts) => {
      const { page, root, adapter, events, session, toasts, navigations } = openPage('mobile');
      script(adapter);
      type(root, '#mobile-phone', '4015559876');
      await page.onSaveMobile();
      // The full list is compared, so an additional alert would fail the row too.
      expect(events).toEqual(alerts);
      expect(adapter.events.filter((e) => e.startsWith('audit'))).toEqual([]);
      expect(session.memberProfileData?.mobilePhone).toBe(PROFILE_PHONE);
      expect([toasts.length, navigations.length]).toEqual([0, 0]);
      // Both controls are usable again: Cancel was released, and Save was never turned off because
      // the number in the field is still complete.
      expect([page.cancelDisabled, page.disablePhone]).toEqual([false, false]);
    },
  );

  it('sends nothing while impersonating', async () => {
    const { page, root, adapter } = openPage('mobile', { impersonating: true });
    type(root, '#mobile-phone', '4015559876');
    // Calls the method directly, so it is the check inside it that is tested, not the state of a
    // button.
    await page.onSaveMobile();
    expect(adapter.requests).toEqual([]);
  });
});

describe('password change', () => {
  // Each row holds the options, the expected vault events and the expected writes. In the stored
  // record row only the password differs from what was read; the tokens and user type carry over.
  // The rows without a usable record stop after the read, and the web build does not even read.
  const cases: [string, { web?: boolean; vault?: Vault }, string[], object[]][] = [
    ['web build', { web: true }, [], []],
    [
      'a stored record',
      { vault: 'record' },
      ['vault read', 'vault restore'],
      [
        {
          userType: 'member',
          userId: 'ana@example.com',
          password: 'Member2025',
          smsession: 'sm',
          securityToken: 'st',
        },
      ],
    ],
    ['no stored record', { vault: 'none' }, ['vault read'], []],
    ['a failed read', { vault: 'failed read' }, ['vault read'], []],
  ];
  it.each(cases)(
    '%s: the vault after a saved change',
    async (_name, options, vaultEvents, writes) => {
      const { page, adapter, events, vaultWrites, toasts, navigations } = openPage(
        'password',
        options,
      );
      // Stands in for the child fields, which report validity and text separately; the page needs
      // both before a save.
      page.onValidPassword(true);
      page.onPasswordEmit('Member2025');
      await page.onSavePassword();
      // The save does not wait for the vault rewrite. The timer fires after the pending promise
      // steps have run, so the fake's reads and writes are finished when the lists are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(JSON.parse(adapter.sent('setPassword')[0]).newPassword).toBe('Member2025');
      expect(adapter.events.at(-1)).toBe('audit MMA_CHANGE_PASSWORD');
      expect(events).toEqual(vaultEvents);
      expect(vaultWrites).toEqual(writes);
      // The toast and the return to the hub are expected in every row, a failed vault read
      // included: the password has already changed on the server.
      expect([toasts.length, navigations]).toEqual([1, ['/home/managemyaccount']]);
    },
  );

  it('a refused change keeps Save off until the fields report again', async () => {
    const { page, adapter, events } = openPage('password');
    adapter.answer('setPassword', { statusCode: 422, messages: message('Used before') });
    page.onValidPassword(true);
    page.onPasswordEmit('Member2025');
    // The flag reads backwards: false means Save can be pressed.
    expect(page.isEnabled).toBe(false);
    await page.onSavePassword();
    expect(events).toEqual(['alert Error|Used before']);
    // Cancel comes back after the refusal, but Save stays off, so the same refused password cannot
    // simply be sent again.
    expect([page.isEnabled, page.cancelDisabled]).toEqual([true, false]);
    page.onValidPassword(true);
    expect(page.isEnabled).toBe(false);
  });
});

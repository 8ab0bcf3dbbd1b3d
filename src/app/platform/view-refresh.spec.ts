/*
 * Checks that views show changes made after a promise or callback, provided ViewRefresh was asked
 * for a check. Each test renders a small component, changes its text without calling detectChanges
 * again, waits for a later task and reads the DOM. One test leaves ViewRefresh out, which proves
 * that the others do not pass by themselves.
 */
import { ApplicationRef, Component, EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ViewRefresh, answering } from './view-refresh';

@Component({ selector: 'app-shown-text', template: '<p>{{ text }}</p>', standalone: true })
class ShownTextComponent {
  text = 'before';
}

/** Lets Angular's scheduled check run: it waits for a later task. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Reads the rendered DOM, not the field, so a changed field without a check still gives the old
 * text.
 */
function shown(component: { location: { nativeElement: HTMLElement } }): string {
  return component.location.nativeElement.textContent?.trim() ?? '';
}

/**
 * The first detectChanges puts "before" on the page; later updates are left to the scheduled
 * check.
 */
function setUp() {
  const fixture = TestBed.createComponent(ShownTextComponent);
  fixture.detectChanges();
  return { fixture, refresh: TestBed.inject(ViewRefresh) };
}

describe('ViewRefresh', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows what the code after an awaited answer changed once the answer asks for it', async () => {
    const { fixture, refresh } = setUp();
    const answer = refresh.after(Promise.resolve('after'));
    // This continuation runs after `after` has already called due(). The text still shows, because
    // the check waits for a later task and by then the field is set.
    void answer.then((text) => (fixture.componentInstance.text = text));
    await nextTask();
    expect(shown(fixture.componentRef)).toBe('after');
  });

  it('leaves the view as it was when nothing asks (the fault it mends)', async () => {
    const { fixture } = setUp();
    void Promise.resolve('after').then((text) => (fixture.componentInstance.text = text));
    await nextTask();
    expect(shown(fixture.componentRef)).toBe('before');
  });

  it("refreshes an overlay's view too, which hangs from the application, not the page", async () => {
    const { refresh } = setUp();
    const overlay = createComponent(ShownTextComponent, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
    });
    const appRef = TestBed.inject(ApplicationRef);
    // An attached view is not among the application's bootstrapped components, so due() reaches it
    // through allViews.
    appRef.attachView(overlay.hostView);
    // Renders "before" first, so that "dismissed" can only come from the check that due() asks
    // for.
    overlay.changeDetectorRef.detectChanges();
    overlay.instance.text = 'dismissed';
    refresh.due();
    await nextTask();
    expect(shown(overlay)).toBe('dismissed');
    // The test made and attached this view by hand, so it also takes it down by hand.
    appRef.detachView(overlay.hostView);
    overlay.destroy();
  });

  it('wraps a callback from outside Angular: its changes show, its result passes on', async () => {
    const { fixture, refresh } = setUp();
    const handler = refresh.wrap((text: string) => {
      fixture.componentInstance.text = text;
      return false;
    });
    // The callback's own false comes back at once; the check is requested in a finally block and
    // runs later.
    expect(handler('pressed')).toBe(false);
    await nextTask();
    expect(shown(fixture.componentRef)).toBe('pressed');
  });

  it('answering: promised answers ask for a check, other members pass through', async () => {
    const { fixture, refresh } = setUp();
    const device = {
      name: 'phone',
      model: () => 'TestPhone',
      info: async () => 'iPhone',
    };
    const seen = answering(device, refresh);
    expect(seen.name).toBe('phone');
    expect(seen.model()).toBe('TestPhone');
    // Only info() returns a promise, so it is the one call here that asks for a check; name and
    // model() pass through without one.
    fixture.componentInstance.text = await seen.info();
    await nextTask();
    expect(shown(fixture.componentRef)).toBe('iPhone');
  });
});

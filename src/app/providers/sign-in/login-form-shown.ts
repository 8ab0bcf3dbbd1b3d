import { Injectable } from '@angular/core';

/**
 * Whether the login page's credential form is on screen. What is fetched ahead for
 * later (the sign-in's later steps, the home road) waits for it, so that it never
 * competes with the downloads the form itself waits for.
 */
@Injectable({ providedIn: 'root' })
export class LoginFormShown {
  private done!: () => void;

  /** Resolves once the form is on screen; it never rejects. */
  readonly shown: Promise<void> = new Promise<void>((resolve) => (this.done = resolve));

  markShown(): void {
    this.done();
  }
}

/**
 * One run of an action at a time: a second start while one runs does nothing. Buttons
 * bind to `active` so a double tap cannot send a request twice.
 */
export class InFlight {
  active = false;

  async run(action: () => Promise<void>): Promise<void> {
    if (this.active) {
      return;
    }
    this.active = true;
    try {
      await action();
    } finally {
      this.active = false;
    }
  }
}

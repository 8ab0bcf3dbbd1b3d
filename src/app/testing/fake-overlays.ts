import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';

import { checkDue, settledAnswer } from './answering-fakes';

export interface AlertButtonLike {
  text: string;
  role?: string;
  id?: string;
  cssClass?: string | string[];
  handler?: (value?: unknown) => unknown;
}

/** An alert a unit test can read and press. */
export class FakeAlert {
  presented = false;
  private closed = false;
  /** The role the alert closed with: its button's, or "backdrop" for a tap outside. */
  closedRole?: string;
  private onClosed: () => void = () => undefined;
  private readonly whenClosed = new Promise<void>((resolve) => (this.onClosed = resolve));

  constructor(readonly options: AlertOptions) {}

  get dismissed(): boolean {
    return this.closed;
  }

  set dismissed(value: boolean) {
    this.closed = value;
    if (value) {
      this.onClosed();
      // As the real alert's dismissal does.
      checkDue();
    }
  }

  /** Settles once the alert has closed, however it closed. */
  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.whenClosed.then(() =>
      this.closedRole === undefined ? {} : { role: this.closedRole },
    );
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.onDidDismiss();
  }

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(): Promise<boolean> {
    this.dismissed = true;
    return Promise.resolve(true);
  }

  /** Button texts in order; a plain text button counts as a button without handler. */
  get buttonTexts(): string[] {
    return this.buttons.map((b) => b.text);
  }

  get buttons(): AlertButtonLike[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }

  /**
   * Closes the alert as a tap outside, Escape or the Android back button do: the
   * screen framework runs the handler of the button with the cancel role, if any.
   */
  dismissWithoutButton(): void {
    const cancel = this.buttons.find((b) => b.role === 'cancel');
    cancel?.handler?.();
    this.closedRole = cancel?.role ?? 'backdrop';
    this.dismissed = true;
  }

  /** Presses a button as the screen framework does: its handler runs, then the alert closes. */
  press(text: string): void {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts)}`);
    }
    const result = button.handler?.();
    if (result !== false) {
      this.closedRole = button.role;
      this.dismissed = true;
    }
    // As the real alert's button does, also when it keeps the alert open.
    checkDue();
  }
}

/** Stands in for the screen framework's alert controller. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return Promise.resolve(alert);
  }

  /** Alerts presented and not yet closed. */
  get open(): FakeAlert[] {
    return this.alerts.filter((a) => a.presented && !a.dismissed);
  }

  withHeader(header: string): FakeAlert[] {
    return this.alerts.filter((a) => a.options.header === header);
  }
}

/**
 * Stands in for the loading controller. Presenting can be held back to model a
 * slow animation; a dismissal that comes before the presentation has finished is
 * recorded, since the real overlay would then stay on screen.
 */
export class FakeLoadingController {
  readonly created: LoadingOptions[] = [];
  readonly onScreen = new Set<number>();
  dismissedBeforeShown = 0;
  /** Overlays taken off the page without ever being presented. */
  removedUnshown = 0;
  private gate: Promise<void> = Promise.resolve();
  private creationGate: Promise<void> = Promise.resolve();
  private openCreationGate: () => void = () => undefined;
  private openGate: () => void = () => undefined;

  /** Holds back the making of the next overlays, as a slow first render of the element would. */
  holdCreation(): void {
    this.creationGate = new Promise((resolve) => (this.openCreationGate = resolve));
  }

  releaseCreation(): void {
    this.openCreationGate();
  }

  holdPresentation(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  releasePresentation(): void {
    this.openGate();
  }

  create(options: LoadingOptions) {
    this.created.push(options);
    const id = this.created.length;
    let shown = false;
    const gate = this.gate;
    return this.creationGate.then(() => ({
      present: async () => {
        await gate;
        shown = true;
        this.onScreen.add(id);
      },
      dismiss: async () => {
        if (!shown) {
          this.dismissedBeforeShown++;
        }
        this.onScreen.delete(id);
        return true;
      },
      remove: () => void this.removedUnshown++,
    }));
  }
}

/** A toast controller whose toasts close at once, telling the test of each one it makes. */
export function instantToastController(onCreate: (options: ToastOptions) => void): {
  create(options: ToastOptions): Promise<{
    present(): Promise<void>;
    onDidDismiss(): Promise<object>;
  }>;
} {
  return {
    create: async (options: ToastOptions) => {
      onCreate(options);
      return {
        present: async () => undefined,
        onDidDismiss: () => settledAnswer(Promise.resolve({})),
      };
    },
  };
}

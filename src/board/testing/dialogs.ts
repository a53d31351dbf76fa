// A dialog host for tests: records every dialog opened and lets the test press a button or dismiss it.

import type { DialogHost, DialogRequest } from '../dialogs';

export interface OpenDialog {
  readonly request: DialogRequest;
  /** Presses button `index` (0 for the first). */
  press(index: number): void;
  /** Closes the dialog without a button, as a tap outside it does. */
  dismiss(): void;
}

export class FakeDialogHost implements DialogHost {
  /** Every dialog opened, oldest first, including closed ones. */
  readonly opened: OpenDialog[] = [];
  /** Dialogs not yet closed, oldest first. */
  readonly pending: OpenDialog[] = [];

  open(request: DialogRequest): Promise<number | null> {
    return new Promise((resolve) => {
      const close = (answer: number | null) => {
        const i = this.pending.indexOf(dialog);
        if (i < 0) return;
        this.pending.splice(i, 1);
        resolve(answer);
      };
      const dialog: OpenDialog = {
        request,
        press: (index) => close(index),
        dismiss: () => close(null),
      };
      this.opened.push(dialog);
      this.pending.push(dialog);
    });
  }

  /** The newest dialog still open; throws when none is. */
  top(): OpenDialog {
    const d = this.pending[this.pending.length - 1];
    if (!d) throw new Error('no dialog is open');
    return d;
  }
}

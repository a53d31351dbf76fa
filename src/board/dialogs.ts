// The two modal dialogs callers await: a question with two answers and a message with one button.
// The view is drawn by whatever `DialogHost` the dialog context carries; a context without one
// has nowhere to show a dialog, which counts as dismissed.

import type { DisplayContext } from '../l10n/display_context';

export interface SelectDialogRequest {
  readonly kind: 'select';
  /** Empty: the dialog shows no title area. */
  readonly title: string;
  readonly text: string;
  readonly firstLabel: string;
  readonly secondLabel: string;
}

export interface AlertDialogRequest {
  readonly kind: 'alert';
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: 'OK';
}

export type DialogRequest = SelectDialogRequest | AlertDialogRequest;

/**
 * Shows one modal dialog and settles when it closes: with the index of the pressed button (0 for the
 * first), or null when it was dismissed without a button (a tap outside it).
 */
export interface DialogHost {
  open(request: DialogRequest): Promise<number | null>;
}

/** A display context of a caller that shows dialogs: its language and, where it has a view, the dialog host. */
export interface DialogContext extends DisplayContext {
  readonly dialogs?: DialogHost;
}

/** True when the second button was pressed; false for the first button or a dismissal. */
export async function showSelectDialog(
  context: DialogContext | null | undefined,
  title: string,
  text: string,
  firstLabel: string,
  secondLabel: string,
): Promise<boolean> {
  const host = context?.dialogs;
  if (!host) return false;
  const answer = await host.open({ kind: 'select', title, text, firstLabel, secondLabel });
  return answer === 1;
}

/** True when the button was pressed, false when the dialog was dismissed. */
export async function showAlertDialog(
  context: DialogContext | null | undefined,
  title: string,
  text: string,
): Promise<boolean> {
  const host = context?.dialogs;
  if (!host) return false;
  const answer = await host.open({ kind: 'alert', title, text, buttonLabel: 'OK' });
  return answer === 0;
}

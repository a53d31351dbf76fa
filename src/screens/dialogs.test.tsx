// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showAlertDialog, showSelectDialog } from '../board/dialogs';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { MuiDialogHost } from './dialogs';
import { ModalLayer, ModalLayerView } from './modal_layer';

/**
 * The host and the rendered view share one layer, so a dialog opened through the context appears
 * in the document, and the returned layer can dismiss it from outside.
 */
function setup() {
  const layer = new ModalLayer();
  render(<ModalLayerView host={layer} />);
  return { layer, context: { localizations: new AppLocalizationsEn(), dialogs: new MuiDialogHost(layer) } };
}

afterEach(cleanup);

describe('the two dialogs', () => {
  it('a question answers true for the second button and false for the first', async () => {
    const { context } = setup();
    let answer: Promise<boolean> = Promise.resolve(false);
    // The braces matter: returning the promise would make act wait for an answer that comes only
    // after the click below. The answer starts as the opposite of the expected value, so a call
    // that never assigned it would fail.
    act(() => {
      answer = showSelectDialog(context, 'Fill Candidates', 'Reset?', 'Cancel', 'OK');
    });
    expect(await screen.findByText('Fill Candidates')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe(true);
    act(() => {
      answer = showSelectDialog(context, 'Fill Candidates', 'Reset?', 'Cancel', 'OK');
    });
    // The buttons answer by index: "Cancel" closes with 0, which becomes false, and "OK" with 1,
    // which becomes true.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('with an empty title there is no title area; a dismissal answers false', async () => {
    const { context, layer } = setup();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showSelectDialog(context, '', 'Well done! Game time:00:01:35', 'Home Page', 'New Game');
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('h2')).toBeNull();
    // A dismissal carries no index. The host turns the missing value into null, which the question
    // reports as false.
    act(() => {
      layer.dismissTop();
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the message dialog has one "OK" button that answers true', async () => {
    const { context } = setup();
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = showAlertDialog(context, '', 'Well done!');
    });
    const buttons = await screen.findAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(buttons[0]);
    // The only button also closes with index 0, yet here that counts as true, unlike index 0 of a
    // question.
    await expect(answer).resolves.toBe(true);
  });
});

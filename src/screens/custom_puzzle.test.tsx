// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigJson } from '../game/config_json';
import { customPuzzleProvider } from '../game/engine_services';
import type { PhotoAnswer } from '../game/photo_recognition';
import { openAppScope } from '../game/services';
import { FakeRecognitionWorker, fakeRecognitionWorkers, recognitionWorkerOf } from '../game/testing/recognition_worker';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { fakePlatform } from '../platform/testing/platform';
import { type ScreenContext, ScreenContextValue } from './app_context';
import { actionButtonWidth, CustomPuzzleWidget } from './custom_puzzle';
import { MuiDialogHost } from './dialogs';
import { ModalLayer, ModalLayerView } from './modal_layer';
import { NavigatorView } from './navigator_view';
import { PageStack } from './page_stack';
import { screenRoutes } from './routes';

/**
 * Exercises the custom puzzle screen with the app's own page stack, modal layer and dialog host
 * over a fake platform. Each test mounts the screen on a page stack, acts through cells, pad keys,
 * buttons or the keyboard, and reads the result from the cells' data attributes and the inline
 * background of their faces. Photos are queued in the fake image picker before a photo button is
 * pressed, and a fake worker decides what the recognition answers. Stubs for layout and workers
 * last for the whole run, whereas the platform and its scope are new for every test.
 */
const EASY = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
/**
 * jsdom gives an inline background back in rgb() form, while data-fg keeps its hex text, so the
 * tests compare the two in different notations.
 */
const YELLOW = 'rgb(255, 255, 0)';
const GREEN = 'rgb(76, 175, 80)';
const GREY = 'rgb(222, 222, 222)';
const WHITE = 'rgb(255, 255, 255)';

// jsdom lays nothing out: give every element a phone-sized box so that the square board draws.
beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The observer never calls back, so the board's size has to come from clientWidth and
       * clientHeight, mocked below.
       */
      observe() {}
      disconnect() {}
    },
  );
  // Nor has it workers: the recognition that the screen warms up on opening runs in one, here one that never
  // answers.
  vi.stubGlobal(
    'Worker',
    class extends EventTarget {
      /**
       * Extending EventTarget supplies the addEventListener that the worker wrapper calls on every
       * worker it is given.
       */
      postMessage() {}
      terminate() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});
// Undone only after the last test. A test that spies on something restores just that spy, because
// restoring all mocks midway would take the element sizes away from the tests that follow.
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

beforeEach(() => {
  // A test that needs its own recognition worker or picker opens another scope with its own
  // platform before it mounts.
  openAppScope(fakePlatform());
  // A started game saves its progress, into the fake platform's files.
  ConfigJson.getInstance().progressFileName = 'norvane/progress.json';
});
afterEach(cleanup);

/**
 * Shows the screen as the app does, pushed over a home page, with the modal layer rendered beside
 * the navigator so that dialogs can be found in the same document.
 */
function mount(options: { zh?: boolean } = {}) {
  const modals = new ModalLayer();
  const nav = new PageStack<ReactNode>(<div>home</div>);
  const context: ScreenContext = {
    localizations: options.zh ? new AppLocalizationsZh() : new AppLocalizationsEn(),
    dialogs: new MuiDialogHost(modals),
    nav,
    modals,
  };
  render(
    <ScreenContextValue.Provider value={context}>
      <NavigatorView stack={nav} />
      <ModalLayerView host={modals} />
    </ScreenContextValue.Provider>,
  );
  const focusNode = { current: null as HTMLDivElement | null };
  act(() => {
    // Pushed inside act, so the screen is built and its effects have run by the time mount
    // returns.
    void nav.push(<CustomPuzzleWidget focusNode={focusNode} />);
  });
  return { nav, modals, focusNode };
}

/**
 * Row comes before column in data-cell: "04" is row 0, column 4. The search stays inside the entry
 * board because the play board marks its cells with the same attribute. The cast hides a null, so
 * a missing cell fails where it is first used.
 */
const cellAt = (r: number, c: number) =>
  screen.getByTestId('entry-board').querySelector(`[data-cell="${r}${c}"]`) as HTMLElement;
/**
 * The background is painted on the cell's first child; the value and text colour are attributes of
 * the cell itself.
 */
const face = (r: number, c: number) => cellAt(r, c).firstElementChild as HTMLElement;
const key = (label: string) =>
  screen.getByTestId('custom-pad').querySelector(`button[aria-label="${label}"]`) as HTMLElement;

describe('the custom puzzle screen', () => {
  it('taps on cells and keys type digits; the selected digit lights up in yellow, an empty selection in green', () => {
    mount();
    fireEvent.click(cellAt(0, 0));
    fireEvent.click(key('4'));
    fireEvent.click(cellAt(0, 4));
    fireEvent.click(key('4'));
    // The second 4 in row 0 clashes and turns red, while the first, entered without a clash, is
    // still black at the end of the test.
    expect(cellAt(0, 4).dataset.fg).toBe('#f44336');
    // Moving to an empty cell does not drop the selected digit: both 4s stay yellow while the
    // empty cell turns green.
    fireEvent.click(cellAt(8, 8));
    expect(face(0, 0).style.background).toBe(YELLOW);
    expect(face(0, 4).style.background).toBe(YELLOW);
    expect(face(8, 8).style.background).toBe(GREEN);
    fireEvent.click(cellAt(0, 0));
    expect(face(0, 0).style.background).toBe(YELLOW);
    expect(cellAt(0, 0).dataset.value).toBe('4');
    expect(cellAt(0, 0).dataset.fg).toBe('#000000');
  });

  it('the keyboard enters digits from the main row and the numeric pad; other keys do nothing', () => {
    const { focusNode } = mount();
    const body = screen.getByTestId('custom_puzzle');
    expect(focusNode.current).toBe(body);
    // The screen takes the focus on opening, so a keyboard works before anything has been tapped.
    expect(document.activeElement).toBe(body);
    fireEvent.click(cellAt(1, 1));
    fireEvent.keyDown(body, { code: 'Digit7' });
    expect(cellAt(1, 1).dataset.value).toBe('7');
    fireEvent.click(cellAt(1, 2));
    fireEvent.keyDown(body, { code: 'Numpad3' });
    expect(cellAt(1, 2).dataset.value).toBe('3');
    // Holding the key does not take the digit out again.
    fireEvent.keyDown(body, { code: 'Numpad3', repeat: true });
    expect(cellAt(1, 2).dataset.value).toBe('3');
    // None of these may disturb the 3. Zero, Backspace and Delete do not erase from the keyboard,
    // and a digit acts when pressed, not when released.
    fireEvent.keyDown(body, { code: 'KeyA' });
    fireEvent.keyDown(body, { code: 'Digit0' });
    fireEvent.keyUp(body, { code: 'Digit5' });
    fireEvent.keyDown(body, { code: 'Backspace' });
    fireEvent.keyDown(body, { code: 'Delete' });
    expect(cellAt(1, 2).dataset.value).toBe('3');
  });

  it('a photo answer refills the board; the selected row and column show grey until the next selection', async () => {
    const platform = fakePlatform({
      recognitionWorker: recognitionWorkerOf(async () => ({ text: EASY, check: 'passed' })),
    });
    openAppScope(platform);
    mount();
    fireEvent.click(cellAt(4, 4));
    // A single byte is enough, since the worker of this test answers with the same puzzle whatever
    // it is sent.
    platform.fakeImagePicker.offer(new Uint8Array([1]));
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    // The answer arrives through promises, so the test waits for the puzzle's first digit to
    // appear in a cell that was empty.
    await waitFor(() => expect(cellAt(0, 0).dataset.value).toBe('5'));
    expect(platform.fakeImagePicker.sources).toEqual(['camera']);
    // Cells of row 4 and column 4 in the white middle box stay grey; elsewhere the shading is back.
    expect(face(4, 3).style.background).toBe(GREY);
    expect(face(3, 4).style.background).toBe(GREY);
    // These two cells share neither row nor column with the selected one and show the usual
    // shading: the corner box white, the box beside it grey.
    expect(face(0, 0).style.background).toBe(WHITE);
    expect(face(0, 3).style.background).toBe(GREY);
    fireEvent.click(cellAt(0, 1));
    expect(face(4, 3).style.background).toBe(WHITE);
    expect(face(3, 4).style.background).toBe(WHITE);
    // Play now asks to check the recognised digits first.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByText(/The AI recognition may not be accurate/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog leaves the page some time after the click, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('an answer that failed its check in the worker fills the board, and the screen asks to check it', async () => {
    const platform = fakePlatform({ recognitionWorker: fakeRecognitionWorkers });
    openAppScope(platform);
    // one digit short of the puzzle: no clash, two solutions
    const twoSolutions = `0${EASY.slice(1)}`;
    // The reply is held by the class, because the test never gets hold of the worker instance. It
    // is set before the photo is sent.
    FakeRecognitionWorker.reply = { answer: { text: twoSolutions, check: 'failed' } };
    mount({ zh: true });
    platform.fakeImagePicker.offer(new Uint8Array([1]));
    fireEvent.click(screen.getByRole('button', { name: 'Select file' }));
    expect(await screen.findByText('图片可能识别有误，开始前请对照原题检查数字。')).toBeTruthy();
    // The digits are filled in although the check failed: the 3 comes from the text, and the 0
    // beside it is the digit taken out above.
    expect(cellAt(0, 1).dataset.value).toBe('3');
    expect(cellAt(0, 0).dataset.value).toBe('0');
  });

  it('opening the screen starts loading photo recognition, once', () => {
    // Spied on before mounting, since the loading starts as the screen opens. The key press
    // afterwards changes the board, which must not start it a second time.
    const warm = vi.spyOn(customPuzzleProvider(), 'prepareRecognition');
    mount();
    fireEvent.click(key('6'));
    expect(warm).toHaveBeenCalledTimes(1);
    warm.mockRestore();
  });

  it('while a photo is read the waiting dialog shows; a failed one changes nothing and says so', async () => {
    // Takes the promise's reject once the worker is asked, which lets the test keep the
    // recognition pending until it has seen the waiting dialog.
    let fail: (e: Error) => void = () => undefined;
    const platform = fakePlatform({
      recognitionWorker: recognitionWorkerOf(
        () =>
          new Promise<PhotoAnswer>((_resolve, reject) => {
            fail = reject;
          }),
      ),
    });
    openAppScope(platform);
    {
      mount();
      // No cell has been tapped, so the 6 lands in the top left cell, selected from the start. The
      // last check finds it there, untouched by the failed photo.
      fireEvent.click(key('6'));
      platform.fakeImagePicker.offer(new Uint8Array([1]));
      fireEvent.click(screen.getByRole('button', { name: 'Select file' }));
      expect((await screen.findByRole('dialog')).textContent).toBe('Reading the photo...');
      // Installed before the failure so that the message is caught; the exact list of calls also
      // proves that it is logged once.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      act(() => fail(new Error('The file is not a picture that can be read')));
      expect(
        await screen.findByText('No puzzle was found in this picture. Try a closer, straight-on photo.'),
      ).toBeTruthy();
      expect(log.mock.calls).toEqual([['The file is not a picture that can be read']]);
      log.mockRestore();
      expect(screen.queryByText('Reading the photo...')).toBeNull();
      expect(cellAt(0, 0).dataset.value).toBe('6');
    }
  });

  it('a long press on the erase key clears the whole board', () => {
    // Switched on before mounting, so that the long press is timed by the clock the test moves.
    vi.useFakeTimers();
    try {
      mount();
      fireEvent.click(cellAt(0, 0));
      fireEvent.click(key('1'));
      fireEvent.click(cellAt(8, 8));
      fireEvent.click(key('2'));
      const erase = key('Clean');
      // Follows the events of a real long press: down, held for 600 ms, up, and then the click
      // that a browser sends on release.
      fireEvent.pointerDown(erase);
      act(() => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(erase);
      fireEvent.click(erase);
      // Cell 0,0 is not the selected one, so an ordinary erase would have left its 1; only
      // clearing the whole board removes it.
      expect(cellAt(0, 0).dataset.value).toBe('0');
      expect(cellAt(8, 8).dataset.value).toBe('0');
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock that nobody moves.
      vi.useRealTimers();
    }
  });

  it('Play on a unique puzzle shows the waiting dialog, then the play board with the puzzle', async () => {
    const { nav } = mount();
    const engine = customPuzzleProvider();
    act(() => {
      for (let i = 0; i < 81; i++) {
        if (EASY[i] === '0') continue;
        // The engine takes the column first, then the row: i = 4 becomes column 4, row 0, where
        // the puzzle has its 7.
        engine.SetCurPos(i % 9, Math.floor(i / 9));
        engine.setValue(Number(EASY[i]));
      }
    });
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByText('Solving puzzle...')).toBeTruthy();
    // The play page comes only after the puzzle has been solved, which may take longer than the
    // one second that waitFor allows by default.
    await waitFor(() => expect(nav.depth).toBe(2), { timeout: 3000 });
    expect(screen.queryByText('Reading the photo...')).toBeNull();
    const play = screen.getByTestId('board');
    // All four positions hold givens: 5, 3, 7 and 9. Index 1 would also reveal swapped rows and
    // columns, as 0,1 holds 3 but 1,0 holds 6.
    for (const i of [0, 1, 4, 80]) {
      expect(play.querySelector(`[data-cell="${Math.floor(i / 9)}${i % 9}"]`)?.getAttribute('data-value')).toBe(
        EASY[i],
      );
    }
  });

  it('Play on an empty board says the puzzle has several solutions', async () => {
    mount();
    // An empty grid clashes with nothing, so it is the search for solutions, not the check of the
    // input, that turns it down.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(
      await screen.findByText(
        'There are multiple solutions to this puzzle, please carefully check whether the input is correct!',
        undefined,
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Reading the photo...')).toBeNull();
  });

  it('shows the Chinese title and tooltips; the action buttons share the width', async () => {
    mount({ zh: true });
    expect(screen.getByText('自定义')).toBeTruthy();
    const actions = screen.getByTestId('custom-actions');
    const slots = [...actions.querySelectorAll('[data-action]')] as HTMLElement[];
    expect(slots.map((s) => s.style.width)).toEqual(Array(3).fill(`${actionButtonWidth(360)}px`));
    expect(actionButtonWidth(360)).toBeCloseTo(54.4);
    // Together the two widths fix the rule: 60 px less of screen takes 9.6 px from each button.
    expect(actionButtonWidth(300)).toBeCloseTo(44.8);
    // The button keeps its English accessible name under the Chinese localisation; only the
    // tooltip is translated, and it appears with a delay after the pointer enters.
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Take photo' }));
    expect(await screen.findByText('一拍识题')).toBeTruthy();
  });

  it('is registered as the custom puzzle page, which comes once its screen has loaded', async () => {
    // Importing the module registers the pages as a side effect, so it has to finish before the
    // routes are read.
    await import('./pages');
    // The route is optional in its type; if it were not registered, this would give undefined and
    // the next check would fail.
    const page = await screenRoutes().customPuzzle?.();
    expect(page).toBeTruthy();
    const modals = new ModalLayer();
    const nav = new PageStack<ReactNode>(<div>home</div>);
    render(
      <ScreenContextValue.Provider
        value={{ localizations: new AppLocalizationsEn(), dialogs: new MuiDialogHost(modals), nav, modals }}
      >
        {page}
      </ScreenContextValue.Provider>,
    );
    // Nothing is left to load: the screen is there on the first render.
    expect(screen.getByTestId('entry-board')).toBeTruthy();
  });
});

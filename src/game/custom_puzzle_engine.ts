// The custom puzzle engine: the entry board on which the player types a puzzle or has one read from a photo,
// with clashing digits in red, and the Play action that checks the puzzle and starts it as a custom game.
// It holds no view: the entry screen hands in what Play needs of the screens (the waiting dialog, the play board).

import { createStore, type StoreApi } from 'zustand/vanilla';
import { PuzzleMultiResult } from '../algorithm/puzzle_multi_result';
import { PuzzleSolve } from '../algorithm/puzzle_solve';
import { boxShade, entryBlue } from '../board/colors';
import { type DialogContext, showAlertDialog, showSelectDialog } from '../board/dialogs';
import { SuduLevel } from '../board/enums';
import { log } from '../board/logger';
import { isPuzzleText, type PuzzleText, puzzleTextOf } from '../board/puzzle_text';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { AppTexts, localText, type TextPair } from '../l10n/app_texts';
import type { ImagePicker, ImageSource, PickedImage } from '../platform/image_picker';
import { type PhotoAnswer, PictureError } from './photo_recognition';

const black = 0xff000000;
const red = 0xfff44336;
const green = 0xff4caf50;

/** What Play uses of the game engine. */
export interface CustomGame {
  newGameResetState(): void;
  newGame(puzzle: PuzzleText, options: { level?: SuduLevel; result?: PuzzleText | '' }): void;
}

/** What Play asks of the screen that started it. */
export interface CustomPuzzleRef {
  /** The game engine that the puzzle is started on. */
  gameEngine(): CustomGame;
  /** Opens the play board above the entry screen. */
  openPlayBoard(): void;
  /** Shows the waiting dialog, which a tap outside does not close; answers the function that closes it. */
  showWaiting(text: string): () => void;
}

/** What reading a photo asks of the screen that started it: the waiting dialog while the photo is read. */
export type PhotoRef = Pick<CustomPuzzleRef, 'showWaiting'>;

export interface CustomPuzzleServices {
  /** Resolves after `ms` milliseconds. */
  pause(ms: number): Promise<void>;
  /**
   * Recognises the puzzle of a picked picture: 81 digits, or "" when no board was found, and how far the answer
   * can be trusted; fails with a `PictureError` for a file that cannot be read as a picture.
   */
  recognize(file: PickedImage): Promise<PhotoAnswer>;
  /** The platform's image picker. */
  picker(): ImagePicker;
  /** Starts loading what recognition needs, so that the first photo waits no longer than the later ones. */
  warmUp?(): void;
}

function report(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

export class CustomPuzzleEngine {
  readonly solver = new PuzzleSolve();
  readonly multiResult = new PuzzleMultiResult();
  /** The last puzzle text Play took from the board, or the last photo answer taken. */
  puzzle: PuzzleText | '' = '';
  /** The board shows a computed solution around the puzzle (the player declined to play it). */
  showingSolution = false;
  /** The board was filled from a photo and the player has not confirmed it yet. */
  fromPhoto = false;
  readonly algorithm = new SuduAlgorithm();

  /** The entry board. */
  readonly store: StoreApi<SudukuList>;
  /** A Play in progress; a second press waits for nothing and does nothing. */
  private playing = false;
  /** A photo answer that came while Play ran: it replaces the board once Play is done. */
  private pendingAnswer: PuzzleText | null = null;

  constructor(private readonly services: CustomPuzzleServices) {
    const board = new SudukuList();
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) board.rowList[r][c].backColor = boxShade(r, c);
    this.store = createStore<SudukuList>()(() => board);
  }

  get board(): SudukuList {
    return this.store.getState();
  }

  /** Publishes the board as a new object over the same cells. */
  private publish(changes: { rowPos?: number; columnPos?: number } = {}): void {
    this.store.setState(this.board.copyWith(changes), true);
  }

  /** Whether digit `d` in cell (r, c) meets another `d` in its row, column or box. */
  private clashes(d: number, r: number, c: number): boolean {
    return !this.algorithm.checkValue(this.board, d, r, c, false, false);
  }

  /** Enters digit `d` in the selected cell, or takes it out when the cell holds it. */
  setValue(d: number): void {
    if (!Number.isInteger(d) || d < 1 || d > 9) return;
    const board = this.board;
    const r = board.rowPos ?? 0;
    const c = board.columnPos ?? 0;
    const cell = board.rowList[r][c];
    if (cell.value === d) {
      cell.value = 0;
      board.selectedValue = 0;
      this.checkValue(r, c, d);
      this.publish();
      return;
    }
    const old = cell.value;
    cell.value = d;
    cell.isAnchor = false;
    board.selectedValue = d;
    cell.fontColor = this.clashes(d, r, c) ? red : black;
    if (old !== 0) this.checkValue(r, c, old);
    this.publish();
  }

  /** Recolours every cell of the row, the column and the box of (r, c) that holds `d`. */
  checkValue(r: number, c: number, d: number): void {
    const board = this.board;
    const box = Math.trunc(r / 3) * 3 + Math.trunc(c / 3);
    const recolour = (row: number, column: number) => {
      const cell = board.rowList[row][column];
      if (cell.value === d) cell.fontColor = this.clashes(d, row, column) ? red : black;
    };
    for (let i = 0; i < 9; i++) {
      recolour(r, i);
      recolour(i, c);
      recolour(Math.trunc(box / 3) * 3 + Math.trunc(i / 3), (box % 3) * 3 + (i % 3));
    }
  }

  /** Clears the selected cell; while a solution is shown, puts the puzzle back instead. */
  earse(): void {
    if (this.showingSolution) {
      this.restorePuzzle();
    } else {
      const board = this.board;
      const r = board.rowPos ?? 0;
      const c = board.columnPos ?? 0;
      const cell = board.rowList[r][c];
      const old = cell.value;
      cell.value = 0;
      if (old !== 0) this.checkValue(r, c, old);
    }
    this.publish();
  }

  /** Clears the whole board, a shown solution too, so that the next digits start a new puzzle. */
  earseAll(): void {
    this.showingSolution = false;
    for (const row of this.board.rowList) for (const cell of row) cell.value = 0;
    this.publish();
  }

  /** Selects the cell at (row, column); note the order of the arguments. */
  SetCurPos(column: number, row: number): void {
    if (!Number.isInteger(row) || !Number.isInteger(column) || row < 0 || row > 8 || column < 0 || column > 8) return;
    const board = this.board;
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) board.rowList[r][c].backColor = boxShade(r, c);
    const cell = board.rowList[row][column];
    if (cell.value !== 0) board.selectedValue = cell.value;
    cell.backColor = green;
    this.publish({ columnPos: column, rowPos: row });
  }

  /**
   * Play: checks the puzzle on the board and starts it as a custom game, or says why it cannot. Every outcome
   * ends in a dialog or the play board.
   */
  async startPuzzle(context: DialogContext | null, ref: CustomPuzzleRef): Promise<void> {
    if (this.playing) return;
    this.playing = true;
    try {
      await this.play(context, ref);
    } finally {
      this.playing = false;
      const answer = this.pendingAnswer;
      this.pendingAnswer = null;
      if (answer !== null) this.takePhotoAnswer(answer);
    }
  }

  private async play(context: DialogContext | null, ref: CustomPuzzleRef): Promise<void> {
    const title = localText(context, AppTexts.information);
    const cancel = localText(context, AppTexts.cancel);
    const goOn = localText(context, AppTexts.customContinue);
    if (this.fromPhoto) {
      const confirmed = await showSelectDialog(
        context,
        title,
        localText(context, AppTexts.customCheckPhoto),
        cancel,
        goOn,
      ).catch((error: unknown) => {
        report(error);
        return false;
      });
      if (!confirmed) return;
      this.fromPhoto = false;
    }
    const board = this.board;
    const puzzle = this.typedPuzzle();
    this.puzzle = puzzle;
    // A shown solution is only shown: the solver and the game get the puzzle without it.
    if (this.showingSolution) this.restorePuzzle();
    let closeWaiting: (() => void) | null = ref.showWaiting(localText(context, AppTexts.customSolving));
    const close = () => {
      const c = closeWaiting;
      closeWaiting = null;
      c?.();
    };
    try {
      await this.services.pause(500);
      // The uniqueness techniques of the logic solver hold only for a puzzle with one solution, so the
      // solutions are counted first; this also keeps the solver off empty and clashing boards.
      const count = this.multiResult.hasMultiResult(context, board);
      if (count !== 1) {
        close();
        this.restorePuzzle();
        const text = count === 0 ? AppTexts.customNoSolution : AppTexts.customNotUnique;
        void showAlertDialog(context, title, localText(context, text)).catch(report);
      } else {
        const score = this.solver.solvePuzzle(context, board);
        close();
        // A full valid grid leaves the solver nothing to do, so it answers 0; it is solved all the same.
        if (score !== 0 || this.algorithm.solved(board)) {
          this.startGame(ref, puzzle, this.algorithm.outputCurSubject(board));
        } else {
          const solution = this.multiResult.solutions[0] ?? '';
          const keepTrying = await showSelectDialog(
            context,
            title,
            localText(context, AppTexts.customUnsolvable),
            cancel,
            goOn,
          );
          if (keepTrying) {
            this.startGame(ref, puzzle, solution);
          } else {
            this.algorithm.loadPuzzleText(puzzle, board, solution);
            this.showingSolution = true;
          }
        }
      }
    } catch (error) {
      report(error);
      close();
      this.restorePuzzle();
      void showAlertDialog(
        context,
        title,
        'An error occurred while solving the puzzle. Please check the input and try again.',
      ).catch(report);
    }
    this.publish();
  }

  /** Starts the puzzle on the game engine, opens the play board and puts the puzzle back on the entry board. */
  private startGame(ref: CustomPuzzleRef, puzzle: PuzzleText, solution: PuzzleText | ''): void {
    const game = ref.gameEngine();
    game.newGameResetState();
    game.newGame(puzzle, { level: SuduLevel.customer, result: solution });
    ref.openPlayBoard();
    this.restorePuzzle();
  }

  /** The digits on the board, less those of a shown solution that the player has not typed over. */
  private typedPuzzle(): PuzzleText {
    if (!this.showingSolution) return this.algorithm.outputCurSubject(this.board);
    const cells = this.board.rowList.flat();
    return puzzleTextOf((i) => (!cells[i].isAnchor && cells[i].fontColor === entryBlue ? 0 : cells[i].value));
  }

  /**
   * Puts `puzzle` back on the board, every digit a given, in black or in red where it clashes. No solution shows
   * any more, so a later erase clears a cell again instead of restoring the puzzle over the player's edits.
   */
  private restorePuzzle(): void {
    if (this.puzzle !== '') this.algorithm.loadPuzzleText(this.puzzle, this.board);
    this.showingSolution = false;
    this.markClashes();
  }

  /** Colours red every digit on the board that meets the same digit in its row, column or box. */
  private markClashes(): void {
    const board = this.board;
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const cell = board.rowList[r][c];
        if (cell.value !== 0 && this.clashes(cell.value, r, c)) cell.fontColor = red;
      }
    }
  }

  /** The screen that last opened: a photo restored after the app was stopped is read for it. */
  private restoredFor: { context: DialogContext | null; ref?: PhotoRef } | null = null;

  /**
   * The entry screen calls this when it opens: photo recognition starts loading in the background, and a photo
   * that the camera delivered while the system had stopped the app is read now instead of being lost.
   */
  prepareRecognition(context: DialogContext | null = null, ref?: PhotoRef): void {
    try {
      this.services.warmUp?.();
    } catch (error) {
      report(error);
    }
    if (!this.restoredFor) {
      try {
        this.services.picker().onRestoredPhoto((file) => {
          const at = this.restoredFor;
          void this.identifyPuzzle(file, at?.context ?? null, at?.ref);
        });
      } catch (error) {
        report(error);
      }
    }
    this.restoredFor = { context, ref };
  }

  /**
   * Hands a picture to photo recognition; its answer, when it comes, replaces the board. The waiting dialog
   * shows until then. A file that is no picture, a picture too large to read and one in which no board was
   * found each say so; an answer that failed its check, or holds a digit the model was unsure of, fills the
   * board and asks the player to check it.
   */
  async identifyPuzzle(file: PickedImage, context: DialogContext | null = null, ref?: PhotoRef): Promise<void> {
    const close = ref?.showWaiting(localText(context, AppTexts.customReading));
    let message: TextPair | null = AppTexts.customNoBoard;
    try {
      const answer = await this.services.recognize(file);
      if (this.takePhotoAnswer(answer.text)) message = answer.check === 'passed' ? null : AppTexts.customMisread;
    } catch (error) {
      report(error);
      if (error instanceof PictureError) {
        message = error.fault === 'too-large' ? AppTexts.customTooLarge : AppTexts.customUnreadable;
      }
    } finally {
      close?.();
    }
    if (message) {
      void showAlertDialog(context, localText(context, AppTexts.information), localText(context, message)).catch(
        report,
      );
    }
  }

  /**
   * A photo answer of 81 digits fills the board with givens, clashing ones in red; anything else is ignored.
   * Answers whether the answer was taken.
   */
  private takePhotoAnswer(answer: unknown): boolean {
    if (!isPuzzleText(answer)) return false;
    // Play keeps its puzzle text and the solution found for it together until it is done.
    if (this.playing) {
      this.pendingAnswer = answer;
      return true;
    }
    const board = this.board;
    this.fromPhoto = true;
    this.showingSolution = false;
    this.puzzle = answer;
    this.algorithm.loadPuzzleText(answer, board);
    this.markClashes();
    this.publish();
    return true;
  }

  /** A photo taken with the camera, then its recognition; nothing when the player takes none. */
  openCamera(context: DialogContext | null = null, ref?: PhotoRef): Promise<void> {
    return this.pick('camera', context, ref);
  }

  /** An image from the gallery, then its recognition; nothing when the player picks none. */
  openFolder(context: DialogContext | null = null, ref?: PhotoRef): Promise<void> {
    return this.pick('gallery', context, ref);
  }

  private async pick(source: ImageSource, context: DialogContext | null, ref: PhotoRef | undefined): Promise<void> {
    let file: PickedImage | null;
    try {
      file = await this.services.picker().pick(source);
    } catch (error) {
      report(error);
      return;
    }
    if (file === null) return;
    await this.identifyPuzzle(file, context, ref);
  }
}

// The puzzle text: 81 characters in row order, one digit per cell, "0" for an empty cell. Text that comes in
// from outside (the bank, the saved game, the background worker, a photo) is parsed once into a `PuzzleText`,
// or an error that says what is wrong with it; the code inside takes the typed value and checks it no more.

declare const parsed: unique symbol;

/** A text known to be 81 decimal digits. */
export type PuzzleText = string & { readonly [parsed]: true };

export type PuzzleTextError =
  | { readonly kind: 'notText' }
  | { readonly kind: 'length'; readonly length: number }
  | { readonly kind: 'character'; readonly index: number };

export type PuzzleTextParse =
  { readonly ok: true; readonly value: PuzzleText } | { readonly ok: false; readonly error: PuzzleTextError };

/** Parses a value that should be a puzzle text. */
export function parsePuzzleText(text: unknown): PuzzleTextParse {
  if (typeof text !== 'string') return { ok: false, error: { kind: 'notText' } };
  if (text.length !== 81) return { ok: false, error: { kind: 'length', length: text.length } };
  for (let i = 0; i < 81; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return { ok: false, error: { kind: 'character', index: i } };
  }
  return { ok: true, value: text as PuzzleText };
}

/** True for an 81-character text of decimal digits. */
export function isPuzzleText(text: unknown): text is PuzzleText {
  return parsePuzzleText(text).ok;
}

/** The puzzle text of a board's digits; `digitAt(i)` is the digit of cell i (row i / 9), 0 for none. */
export function puzzleTextOf(digitAt: (index: number) => number): PuzzleText {
  const codes = new Array<number>(81);
  for (let i = 0; i < 81; i++) codes[i] = 48 + digitAt(i);
  // A board holds only the digits 0 to 9, so its text needs no parse.
  return String.fromCharCode(...codes) as PuzzleText;
}

/** The error as a short sentence. */
export function describePuzzleTextError(error: PuzzleTextError): string {
  switch (error.kind) {
    case 'notText':
      return 'not a text';
    case 'length':
      return `${error.length} characters, not 81`;
    case 'character':
      return `no digit at character ${error.index + 1}`;
  }
}

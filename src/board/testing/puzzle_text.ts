// Test support: a puzzle text written in a test, parsed as the app parses one at its edges.
import { describePuzzleTextError, type PuzzleText, parsePuzzleText } from '../puzzle_text';

/** The text as a `PuzzleText`; a text that is not one fails the test at once. */
export function puzzleText(text: string): PuzzleText {
  const parsed = parsePuzzleText(text);
  if (!parsed.ok) throw new Error(`not a puzzle text: ${describePuzzleTextError(parsed.error)}`);
  return parsed.value;
}

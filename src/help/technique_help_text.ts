// Building blocks of the technique help pages: the shared headings in both languages and the element shapes,
// with the page layout in their texts: a paragraph opens after a blank line, indented; a heading after a blank
// line; a term heading's paragraph follows on the heading's line.
import { AppTexts, type TextPair } from '../l10n/app_texts';
import { picture, textOf } from './help_elements';
import { type HelpElement, type HelpLanguage, pick } from './help_frame';

// Paragraphs, sections and pictures look as on the other help pages; `say` is the page's language version of a
// shared text.
export { paragraph, picture, section, textOf as say } from './help_elements';

/** Picks the page's language from an English and a Chinese text. */
export function inLanguage(lang: HelpLanguage): (en: string, zh: string) => string {
  return (en, zh) => pick(lang, en, zh);
}

/** A paragraph that continues the line of the heading before it. */
function runOn(text: string): HelpElement {
  return { kind: 'paragraph', text, inline: true };
}

/** A heading of a further size, on a line of its own after a blank line. */
export function heading(text: string, size: number): HelpElement {
  return { kind: 'heading', text: `\n${text}`, size };
}

/** A sub-heading on a line of its own, ending in a colon ("Example:"). */
export function subheading(lang: HelpLanguage, text: TextPair): HelpElement {
  return { kind: 'subheading', text: `\n${textOf(lang, text)}:` };
}

/** A sub-heading whose paragraph follows after its colon on the same line ("Single RCC:"). */
export function runInSubheading(lang: HelpLanguage, text: TextPair, body: string): HelpElement[] {
  return [{ kind: 'subheading', text: `\n${textOf(lang, text)}:` }, runOn(body)];
}

/** A term heading and its paragraph on the same line ("X-Wing: ..."). */
export function term(lang: HelpLanguage, text: TextPair, body: string): HelpElement[] {
  return [{ kind: 'term', text: `\n${textOf(lang, text)}: ` }, runOn(body)];
}

/** "Condition1:" / "情况1:" and its paragraph: the case number follows the word directly. */
export function condition(lang: HelpLanguage, n: number, body: string): HelpElement[] {
  return [{ kind: 'term', text: `\n${textOf(lang, AppTexts.helpCondition)}${n}:` }, runOn(body)];
}

/** "Type1: " / "类型1: " and its paragraph. */
export function typeHeading(lang: HelpLanguage, n: number, body: string): HelpElement[] {
  return [{ kind: 'term', text: `\n${textOf(lang, AppTexts.helpType)}${n}: ` }, runOn(body)];
}

/** The "Example:" sub-heading and the example's picture under it. */
export function example(lang: HelpLanguage, pictureName: string): HelpElement[] {
  return [subheading(lang, AppTexts.helpExample), picture(pictureName)];
}

// Building blocks of the technique help pages: the shared headings in both languages and the element shapes,
// with the page layout in their texts: a paragraph opens after a blank line, indented; a heading after a blank
// line; a term heading's paragraph follows on the heading's line.
import { AppTexts, type TextPair } from '../l10n/app_texts';
import type { HelpElement, HelpLanguage } from './help_frame';

/** The page's language version of a shared text. */
export function say(lang: HelpLanguage, text: TextPair): string {
  return lang.zh ? text.zh : text.en;
}

/** Picks the page's language from an English and a Chinese text. */
export function inLanguage(lang: HelpLanguage): (en: string, zh: string) => string {
  return (en, zh) => (lang.zh ? zh : en);
}

export function paragraph(text: string): HelpElement {
  return { kind: 'paragraph', text: `\n    ${text}` };
}

/** A paragraph that continues the line of the heading before it. */
function runOn(text: string): HelpElement {
  return { kind: 'paragraph', text, inline: true };
}

export function section(text: string): HelpElement {
  return { kind: 'section', text: `\n\n${text}` };
}

/** A heading of a further size, on a line of its own after a blank line. */
export function heading(text: string, size: number): HelpElement {
  return { kind: 'heading', text: `\n${text}`, size };
}

/** A sub-heading on a line of its own, ending in a colon ("Example:"). */
export function subheading(lang: HelpLanguage, text: TextPair): HelpElement {
  return { kind: 'subheading', text: `\n${say(lang, text)}:` };
}

/** A sub-heading whose paragraph follows after its colon on the same line ("Single RCC:"). */
export function runInSubheading(lang: HelpLanguage, text: TextPair, body: string): HelpElement[] {
  return [{ kind: 'subheading', text: `\n${say(lang, text)}:` }, runOn(body)];
}

/** A term heading and its paragraph on the same line ("X-Wing: ..."). */
export function term(lang: HelpLanguage, text: TextPair, body: string): HelpElement[] {
  return [{ kind: 'term', text: `\n${say(lang, text)}: ` }, runOn(body)];
}

/** "Condition1:" / "情况1:" and its paragraph: the case number follows the word directly. */
export function condition(lang: HelpLanguage, n: number, body: string): HelpElement[] {
  return [{ kind: 'term', text: `\n${say(lang, AppTexts.helpCondition)}${n}:` }, runOn(body)];
}

/** "Type1: " / "类型1: " and its paragraph. */
export function typeHeading(lang: HelpLanguage, n: number, body: string): HelpElement[] {
  return [{ kind: 'term', text: `\n${say(lang, AppTexts.helpType)}${n}: ` }, runOn(body)];
}

export function picture(name: string): HelpElement {
  return { kind: 'picture', name };
}

/** The "Example:" sub-heading and the example's picture under it. */
export function example(lang: HelpLanguage, pictureName: string): HelpElement[] {
  return [subheading(lang, AppTexts.helpExample), picture(pictureName)];
}

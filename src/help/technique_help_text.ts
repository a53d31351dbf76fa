// Building blocks of the technique help pages: the shared headings in both languages and the element shapes.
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
  return { kind: 'paragraph', text };
}

export function section(text: string): HelpElement {
  return { kind: 'section', text };
}

/** A sub-heading on a line of its own, ending in a colon ("Example:"). */
export function subheading(lang: HelpLanguage, text: TextPair): HelpElement {
  return { kind: 'subheading', text: `${say(lang, text)}:` };
}

/** A term heading whose paragraph follows on the same line ("X-Wing: "). */
export function term(lang: HelpLanguage, text: TextPair): HelpElement {
  return { kind: 'term', text: `${say(lang, text)}: ` };
}

/** "Condition1:" / "情况1:": the case number follows the word directly. */
export function condition(lang: HelpLanguage, n: number): HelpElement {
  return { kind: 'term', text: `${say(lang, AppTexts.helpCondition)}${n}:` };
}

/** "Type1: " / "类型1: ". */
export function typeHeading(lang: HelpLanguage, n: number): HelpElement {
  return { kind: 'term', text: `${say(lang, AppTexts.helpType)}${n}: ` };
}

export function picture(name: string): HelpElement {
  return { kind: 'picture', name };
}

/** The "Example:" sub-heading and the example's picture under it. */
export function example(lang: HelpLanguage, pictureName: string): HelpElement[] {
  return [subheading(lang, AppTexts.helpExample), picture(pictureName)];
}

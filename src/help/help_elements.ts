// Shorthands for the elements of a help page, with the spacing of the page's text: a paragraph starts after a
// blank line and is indented, a heading starts after two blank lines.
import { approachNames } from '../algorithm/approach_names';
import type { SolutionApproach } from '../board/enums';
import { AppTexts, type TextPair } from '../l10n/app_texts';
import type { HelpElement, HelpLanguage } from './help_frame';

export const paragraph = (text: string): HelpElement => ({ kind: 'paragraph', text: `\n    ${text}` });
/** Several sentences of one paragraph, each on its own indented line. */
export const lines = (...texts: string[]): HelpElement => ({
  kind: 'paragraph',
  text: texts.map((t) => `\n    ${t}`).join(''),
});
export const section = (text: string): HelpElement => ({ kind: 'section', text: `\n\n${text}` });
export const subheading = (text: string): HelpElement => ({ kind: 'subheading', text: `\n\n${text}` });
export const term = (text: string): HelpElement => ({ kind: 'term', text: `\n${text}` });
export const picture = (name: string, width?: number, height?: number): HelpElement =>
  width === undefined ? { kind: 'picture', name } : { kind: 'picture', name, width, height };

/** A technique's name as the title of its help page and of its button on the help list. */
export function techniqueTitle(approach: SolutionApproach): TextPair {
  const { en, zh } = approachNames[approach];
  return { en, zh };
}

/** A text of the shared table in the page's language. */
export const textOf = (lang: HelpLanguage, text: TextPair): string => (lang.zh ? text.zh : text.en);

/** A page's content under a shared title text, its elements built knowing the title in the page's language. */
export function titledContent(
  titleText: TextPair,
  elements: (lang: HelpLanguage, title: string) => readonly HelpElement[],
): (lang: HelpLanguage) => { title: string; elements: readonly HelpElement[] } {
  return (lang) => {
    const title = textOf(lang, titleText);
    return { title, elements: elements(lang, title) };
  };
}

/** The "Example" sub-heading: the word, a colon (":" unless given) and a line break. */
export const example = (lang: HelpLanguage, colon = ':'): HelpElement =>
  subheading(`${textOf(lang, AppTexts.helpExample)}${colon}\n`);

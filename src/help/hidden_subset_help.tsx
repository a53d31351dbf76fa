// Help page of the hidden subsets: pairs, triples and quadruples.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { example, paragraph, picture, subheading, techniqueTitle, term, textOf } from './help_elements';
import { type HelpLanguage, helpPage, pick } from './help_frame';

/**
 * Builds title and elements afresh for the language it is given. Texts shared with the rest of the
 * app come from AppTexts through textOf; texts used only here stand inline as an English and
 * Chinese pair.
 */
function content(lang: HelpLanguage) {
  // Binds the language once; the English text has to come first.
  const t = (en: string, zh: string) => pick(lang, en, zh);
  // Adds the same half-width colon in both languages. The example heading below does not go
  // through it and passes a full-width colon of its own.
  const colon = (text: typeof AppTexts.helpClassification) => `${textOf(lang, text)}:`;
  // The elements appear in array order: the idea first, then sizes two, three and four, then the
  // example. There R1C36 is short for R1C3 and R1C6: two cells for the two digits 4 and 6.
  return {
    title: textOf(lang, techniqueTitle(SolutionApproach.hiddenSubset)),
    elements: [
      paragraph(
        t(
          'Naked and hidden name two kinds of sets. A naked set is a group of cells of a unit that hold as many candidates as there are cells. A hidden set is a group of cells that hold a group of candidates found in no other cell of the unit, while these cells may hold other candidates too.',
          '显性和隐性指的是两种集合。显性集合是同一区域中的一组单元格，它们所含候选数的个数与单元格的个数相同；隐性集合是一组单元格，它们含有的一组候选数不出现在该区域的其他任何单元格中，而这些单元格还可能含有其他候选数。',
        ),
      ),
      subheading(colon(AppTexts.helpClassification)),
      term(colon(AppTexts.helpHiddenPair)),
      paragraph(
        t(
          'Two cells of a unit hold the same two candidates, and these two candidates appear in no other cell of the unit: they form a hidden pair. The two cells can only take these two digits, so their other candidates are removed.',
          '同一区域中的两个单元格含有相同的两个候选数，而这两个候选数不出现在该区域的其他单元格中，就构成隐性数对。这两个单元格只能填这两个数字，因此可以删除它们的其他候选数。',
        ),
      ),
      term(colon(AppTexts.helpHiddenTriple)),
      paragraph(t('The same with three cells and three candidates.', '三个单元格和三个候选数的情况与此相同。')),
      term(colon(AppTexts.helpHiddenQuadruple)),
      paragraph(t('The same with four cells and four candidates.', '四个单元格和四个候选数的情况与此相同。')),
      example(lang, '：'),
      picture('hiddensubset'),
      paragraph(
        t(
          'In row 1, cells R1C36 form a hidden pair on [4,6]. They will take 4 and 6, so their other candidates are deleted.',
          '第1行中，单元格R1C36构成[4,6]的隐性数对。它们必然填4和6，因此删除它们的其他候选数。',
        ),
      ),
    ],
  };
}

/**
 * The export name doubles as the topic name in help_pages.tsx, so renaming it means changing that
 * table and the names the technique rows give.
 */
export const HiddenSubsetHelp = helpPage(content);

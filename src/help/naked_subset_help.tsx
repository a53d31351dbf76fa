// Help page of the naked subsets: pairs, triples and larger sets.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { example, paragraph, picture, subheading, techniqueTitle, term, textOf } from './help_elements';
import { type HelpLanguage, helpPage, pick } from './help_frame';

/**
 * Returns the whole page for one language: what the technique is for, the counting rule behind it,
 * the sizes from pairs upwards, and an example. The sizes rely on the counting rule, so that
 * paragraph has to come before them.
 */
function content(lang: HelpLanguage) {
  // Saves passing the language with every inline pair. Swapping the two arguments would show each
  // text in the other language.
  const t = (en: string, zh: string) => pick(lang, en, zh);
  // The parameter type is taken from one AppTexts entry, yet the helper serves the other headings
  // and terms as well, which have the same shape.
  const colon = (text: typeof AppTexts.helpTechnologyCore) => `${textOf(lang, text)}:`;
  // The example counts three cells for three digits: R1C46 and R3C4 stand for R1C4, R1C6 and R3C4,
  // which share 3, 4 and 6. The cells that lose these digits, R2C5, R3C5 and R3C6, are in box 2
  // too but outside the triple.
  return {
    title: textOf(lang, techniqueTitle(SolutionApproach.nakedSubset)),
    elements: [
      paragraph(
        t(
          'Naked subsets are an advanced technique on the candidates of the grid: they remove candidates from other cells or lead to placements. They come as naked pairs, naked triples and so on, all with the same logic and different numbers of digits.',
          '显性数对技巧是针对盘面候选数的一种高级技巧，可以删除其他单元格中的候选数或确定数字。按涉及的数字个数，它又分为显性数对、显性三元组等，逻辑都相同。',
        ),
      ),
      subheading(colon(AppTexts.helpTechnologyCore)),
      paragraph(
        t(
          'When several cells of a row, a column or a box together hold exactly as many candidates as there are cells, those candidates can only stand in those cells, and they are removed from the other cells of the unit.',
          '当一行、一列或一宫中的几个单元格所含的候选数合起来恰好与单元格的个数相同时，这些候选数只能填在这几个单元格中，因此可以从该区域的其他单元格中删除它们。',
        ),
      ),
      subheading(colon(AppTexts.helpClassification)),
      term(colon(AppTexts.helpNakedPair)),
      paragraph(
        t(
          'Two cells of a unit that hold only the same two candidates form a naked pair: the two digits go into these two cells and are removed from the other cells of the unit.',
          '同一区域中的两个单元格只含有相同的两个候选数，就构成显性数对：这两个数字必然填在这两个单元格中，可以从该区域的其他单元格中删除。',
        ),
      ),
      term(colon(AppTexts.helpNakedTriple)),
      paragraph(
        t(
          'Three cells of a unit that each hold only the same three candidates, or some of them, form a naked triple: the three digits are removed from the other cells of the unit.',
          '同一区域中的三个单元格只含有相同的三个候选数（或其中的一部分），就构成显性三元组：这三个数字可以从该区域的其他单元格中删除。',
        ),
      ),
      term(colon(AppTexts.helpAdvancedNakedSubset)),
      paragraph(
        t(
          'The same principle extends to four or more digits. This is rare in practice, because the condition is stricter.',
          '同样的原理可以推广到四个或更多的数字，但由于条件更加严格，实际中很少见。',
        ),
      ),
      example(lang),
      picture('nakedsubset'),
      paragraph(
        t(
          'In box 2, cells R1C46 and R3C4 form a naked triple on [3,4,6], so 3, 4 and 6 are removed from the other cells of box 2: from R23C5 and R3C6.',
          '第2宫中，单元格R1C46和R3C4构成[3,4,6]的显性三元组，所以可以从第2宫的其他单元格R23C5和R3C6中删除3、4和6。',
        ),
      ),
    ],
  };
}

/**
 * The shorthand key in elementaryPages ties this name to the topic 'NakedSubsetHelp', so both
 * change together.
 */
export const NakedSubsetHelp = helpPage(content);

// Help page of the naked single.
import { SolutionApproach } from '../board/enums';
import { example, paragraph, picture, techniqueTitle, titledContent } from './help_elements';
import { helpPage, pick } from './help_frame';

/**
 * The title is passed in already in the page's language, so the rule starts with the technique's
 * name without looking it up again. The example belongs to the 'nakedsingle' picture: row 6,
 * column 2, digit 8.
 */
const content = titledContent(techniqueTitle(SolutionApproach.nakedSingle), (lang, title) => [
  paragraph(
    pick(
      lang,
      `${title}: In candidate mode, when every other candidate of a cell has been eliminated and only one candidate is left, that candidate is the answer of the cell.`,
      `${title}：在候选数模式下，当一个单元格的其他候选数都已被排除，只剩下一个候选数时，这个候选数就是该单元格的答案。`,
    ),
  ),
  example(lang),
  picture('nakedsingle'),
  paragraph(
    pick(
      lang,
      'All candidates of cell (6,2) except 8 have been eliminated, so 8 is entered in [6,2].',
      '单元格(6,2)中除8以外的候选数都已被排除，所以在[6,2]中填入8。',
    ),
  ),
]);

/**
 * This name is the page's key in help_pages.tsx.
 */
export const NakedSingleHelp = helpPage(content);

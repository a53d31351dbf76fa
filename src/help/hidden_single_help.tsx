// Help page of the hidden single.
import { SolutionApproach } from '../board/enums';
import { example, paragraph, picture, techniqueTitle, titledContent } from './help_elements';
import { helpPage, pick } from './help_frame';

/**
 * The callback runs with a language and the title in that language, so the rule's first words
 * follow the technique's name. The last paragraph describes cells of the 'hiddensingle' picture: a
 * new picture needs new coordinates in both languages.
 */
const content = titledContent(techniqueTitle(SolutionApproach.hiddenSingle), (lang, title) => [
  paragraph(
    pick(
      lang,
      `${title}: When all possible candidates have been filled into every blank cell, a candidate that occurs only once in a row, a column or a box is the answer of that cell, whatever other candidates the cell holds.`,
      `${title}：在所有空白单元格中填入全部可能的候选数后，如果某个候选数在一行、一列或一宫中只出现一次，那么它就是该单元格的答案，不论该单元格中还有哪些其他候选数。`,
    ),
  ),
  example(lang),
  picture('hiddensingle'),
  paragraph(
    pick(
      lang,
      'In column 5 the candidate 3 occurs only in (9,5): the other 3s of column 5 have been eliminated, those in box 2 by the naked subset technique. So (9,5) takes 3, whatever its other candidates.',
      '第5列中，候选数3只出现在(9,5)中：第5列的其他3都已被排除，其中第2宫内的3是用显性数对技巧排除的。所以不论(9,5)还有哪些其他候选数，它都填3。',
    ),
  ),
]);

/**
 * elementaryPages in help_pages.tsx takes its key from this export's name, so the name is also the
 * topic that opens the page.
 */
export const HiddenSingleHelp = helpPage(content);

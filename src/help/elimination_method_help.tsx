// Help page of the elimination method.
import { SolutionApproach } from '../board/enums';
import { example, paragraph, picture, techniqueTitle, titledContent } from './help_elements';
import { helpPage, pick } from './help_frame';

/**
 * The title pair is looked up at load time, while its language is chosen when the page renders;
 * the first paragraph repeats that same string. In the example R5C3789 means columns 3, 7, 8 and 9
 * of row 5; three of these are ruled out, which leaves R5C9.
 */
const content = titledContent(techniqueTitle(SolutionApproach.eliminationMethod), (lang, title) => [
  paragraph(
    pick(
      lang,
      `${title}: A digit that is already present in a row, a column or a box cannot appear again in another empty cell of that unit. This rules the digit out of the empty cells that the unit sees.`,
      `${title}：已经出现在某一行、某一列或某一宫中的数字，不能再出现在该区域的其他空白单元格中。因此，与这个数字同在一行、一列或一宫的空白单元格都可以排除这个数字。`,
    ),
  ),
  example(lang),
  picture('eliminationmethod'),
  paragraph(
    pick(
      lang,
      'Row 5 has four empty cells, R5C3789, and still lacks a 9. The 9 in R4C2 (the same box) rules out R5C3, the 9 in R3C7 (column 7) rules out R5C7 and the 9 in R7C8 (column 8) rules out R5C8. Only R5C9 can take the 9.',
      '第5行有四个空白单元格R5C3789，还缺少数字9。R4C2中的9（同一宫）排除了R5C3，R3C7中的9（第7列）排除了R5C7，R7C8中的9（第8列）排除了R5C8。只有R5C9可以填入9。',
    ),
  ),
]);

/**
 * The content is already a function of the language, so it goes to the frame as it is.
 */
export const EliminationMethodHelp = helpPage(content);

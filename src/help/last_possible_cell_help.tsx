// Help page of the last possible cell.
import { SolutionApproach } from '../board/enums';
import { example, paragraph, picture, techniqueTitle, titledContent } from './help_elements';
import { helpPage, pick } from './help_frame';

/**
 * Two cases, each with its own picture and an explanation that must match it. Both can be checked
 * by sums, as the digits 1 to 9 add up to 45: column 1 holds 37, which leaves 8 for R5C1, and the
 * digits seen from R3C5 add up to 44, which leaves 1.
 */
const content = titledContent(techniqueTitle(SolutionApproach.lastPossibleCell), (lang, title) => [
  paragraph(
    pick(
      lang,
      `${title}: When eight cells of a row, a column or a box already hold digits, the one blank cell that is left can only take the one digit that has not appeared yet.`,
      `${title}：当一行、一列或一宫中的八个单元格已经填有数字时，剩下的那个空白单元格只能填入尚未出现的那个数字。`,
    ),
  ),
  example(lang),
  picture('lastpossiblecell1'),
  paragraph(
    pick(
      lang,
      'In column 1 every cell except R5C1 holds a digit: 4, 9, 2, 6, 5, 3, 7 and 1. The only digit missing is 8, so R5C1 can only be 8.',
      '第1列中除R5C1以外的单元格都已填有数字：4、9、2、6、5、3、7和1。唯一缺少的数字是8，所以R5C1只能填8。',
    ),
  ),
  paragraph(
    pick(
      lang,
      "The second case is more complex: the cell's visible range, that is its row, its column and its box, already holds eight different digits, so the cell takes the one digit that is missing.",
      '第二种情况更复杂一些：单元格的可见范围（即它所在的行、列和宫）中已经有八个不同的数字，那么这个单元格只能填入缺少的那个数字。',
    ),
  ),
  example(lang),
  picture('lastpossiblecell2'),
  paragraph(
    pick(
      lang,
      'Row 3, column 5 and box 2 are the visible range of R3C5. Together they hold 6, 4, 2, 3, 5, 9, 7 and 8; only 1 is missing, so R3C5 is 1.',
      '第3行、第5列和第2宫是R3C5的可见范围，其中共有6、4、2、3、5、9、7和8；只缺少1，所以R3C5填1。',
    ),
  ),
]);

/**
 * help_pages.tsx lists the page under this very name, which is also what helpPageOf has to return
 * for the technique's entry on the home list.
 */
export const LastPossibleCellHelp = helpPage(content);

// Help page of the bivalue universal grave: BUG + 1 and BUG + 2, each with its criteria and example board.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { example, inLanguage, paragraph, say, section, subheading } from './technique_help_text';

/**
 * Builds the page in reading order: the pattern itself, then one section for each variant with its
 * rule, how to recognise it, an example board and the reasoning on that board. The reasoning
 * depends on the board shown above it. In the first example R9C1 holds 2, 3 and 4, and the 3 is
 * the extra candidate, so 2 and 4 go and 3 remains. In the second, R2C3 loses its 4 because it
 * sees R2C8 along row 2 and R8C3 down column 3, and at least one of those cells must hold 4.
 */
export function bugHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  // Chooses between the two texts of a pair, English first and Chinese second. Swapping them would
  // still compile, since both are plain strings.
  const t = inLanguage(lang);
  // Kept in a variable because it serves three times: as the page title and, with + 1 and + 2
  // added, as the heading of each section. A changed technique name therefore reaches all three.
  const title = say(lang, techniqueTitle(SolutionApproach.bug));
  return {
    title,
    elements: [
      paragraph(
        t(
          'The bivalue universal grave (BUG) generalises the unique rectangle. When every unsolved cell holds exactly two candidates and every candidate occurs exactly twice in each row, column and box, the puzzle would have several solutions or none. So a candidate whose removal would create this pattern cannot be removed.',
          '全双值坟墓（BUG）是唯一矩形的推广。当所有未解的单元格都恰好含有两个候选数，并且每个候选数在每行、每列和每宫中都恰好出现两次时，谜题会有多个解或者无解。所以，删除后会形成这种结构的候选数是不能删除的。',
        ),
      ),
      section(`${title} + 1`),
      paragraph(
        t(
          'BUG + 1: one cell has one extra candidate, three in all. In that cell the candidates that occur exactly twice in its row, column or box may be eliminated, since otherwise the puzzle has no solution.',
          'BUG + 1：有一个单元格多出一个候选数，共有三个候选数。在这个单元格中，那些在它所在的行、列或宫中恰好出现两次的候选数可以删除，否则谜题将无解。',
        ),
      ),
      subheading(lang, AppTexts.helpIdentification),
      paragraph(
        t(
          'The grid has exactly one cell with three candidates, and every other unsolved cell has two. Apart from one candidate of the three-candidate cell, every candidate occurs exactly twice in each row, column and box.',
          '盘面中恰好有一个单元格含有三个候选数，其他未解的单元格都含有两个候选数。除了这个三候选数单元格中的一个候选数之外，每个候选数在每行、每列和每宫中都恰好出现两次，而这一个候选数在它所在的行、列和宫中出现三次。',
        ),
      ),
      ...example(lang, 'bug_1'),
      paragraph(
        t(
          'Candidate 3 of R9C1 occurs three times in row 9, column 1 and box 7, while all other unsolved cells have two candidates. Without that 3 the grid would be a BUG. Entering 2 or 4 in R9C1 leaves the puzzle without a solution, so the candidates 2 and 4 are removed from R9C1.',
          'R9C1中的候选数3在第9行、第1列和第7宫中都出现三次，而其他未解的单元格都只有两个候选数。如果没有这个3，盘面就是一个BUG。在R9C1中填入2或4会使谜题无解，所以从R9C1中删除候选数2和4。',
        ),
      ),
      section(`${title} + 2`),
      paragraph(
        t(
          'BUG + 2 applies when the grid has exactly two three-candidate cells. Wrongly removing certain candidates from them would reduce the grid to a BUG, in which every cell is bivalue and the puzzle has several solutions. Analysing their candidates shows which must stay and which can go.',
          'BUG + 2适用于盘面中恰好有两个三候选数单元格的情况。错误地删除它们中的某些候选数会使盘面变成一个BUG，即所有单元格都是双值，谜题有多个解。分析它们的候选数，就可以知道哪些必须保留，哪些可以删除。',
        ),
      ),
      subheading(lang, AppTexts.helpIdentification),
      paragraph(
        t(
          'Exactly two cells have three candidates each, and all other unsolved cells have two. Apart from certain candidates of these two cells, every candidate occurs exactly twice in each row, column and box.',
          '恰好有两个单元格各含有三个候选数，其他未解的单元格都含有两个候选数。除了这两个单元格中的某些候选数之外，每个候选数在每行、每列和每宫中都恰好出现两次。',
        ),
      ),
      ...example(lang, 'bug_2'),
      paragraph(
        t(
          'Every cell but R2C8 and R8C3 is bivalue, and candidate 4 occurs three times in the row, column and box of each of them. Removing both 4s would make a BUG, so at least one of the two 4s is true, and 4 is eliminated from the cells that see both R2C8 and R8C3; in this puzzle from R2C3.',
          '除了R2C8和R8C3之外，所有单元格都是双值，并且候选数4在这两个单元格各自所在的行、列和宫中都出现三次。如果两个4都删除，就会形成BUG，所以两个4中至少有一个为真，可以从同时能看到R2C8和R8C3的单元格中删除4；在这个谜题中是R2C3。',
        ),
      ),
    ],
  };
}

/**
 * The builder stays a plain function from a language to data, and helpPage makes the page
 * component from it.
 */
export const BugHelp = helpPage(bugHelp);

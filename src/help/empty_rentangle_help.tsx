// Help page of the empty rectangle: a box whose candidates of one digit lie in one row and one column,
// with a strong link that crosses them.
import { SolutionApproach } from '../board/enums';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { condition, example, inLanguage, paragraph, say } from './technique_help_text';

/**
 * Argues by two cases that end at the same cell. Coordinates are (row, column). Box 4 without its
 * four 6-free cells leaves row 4 and column 1 for the 6. If (9,1) is 6, column 1 is closed, the
 * box's 6 falls to (4,2) and row 4 is used up; if not, (9,6) is 6 and column 6 is used up. Either
 * way (4,6) cannot be 6, so both conditions must stay ahead of the conclusion.
 */
export function emptyRentangleHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  const t = inLanguage(lang);
  // The second argument of example is a name here, while the function of the same name in
  // help_elements takes a colon in that place, so swapping the import would change the heading.
  // Its result is a list and has to be spread.
  return {
    title: say(lang, techniqueTitle(SolutionApproach.emptyRectangle)),
    elements: [
      paragraph(
        t(
          'When four cells of one box that do not hold candidate X form a rectangle, an empty rectangle arises, and the remaining cells of the box with X lie in one column C and one row R. "Vertical line" would be a more exact name, since the technique uses the crossing of the cells with X in column C and row R, but we keep the traditional name. An empty rectangle alone eliminates nothing: it needs a strong link on X one of whose cells lies in column C or row R.',
          '当一个宫中不含候选数X的四个单元格组成一个矩形时，就形成了空矩形，这个宫中其余含有X的单元格位于同一列C和同一行R上。更准确的名字应该是“垂直线”，因为这个技巧利用的是X在列C和行R上的单元格的交叉，但这里沿用传统的名称。空矩形本身不能删除任何候选数：它需要一条关于X的强链，并且强链的一个单元格位于列C或行R上。',
        ),
      ),
      ...example(lang, 'emptyrectangle'),
      paragraph(
        t(
          "In box 4 the cells (5,2), (5,3), (6,2) and (6,3) do not hold candidate 6, so the box's 6 is confined to its row 4 and column 1. The cells (9,1) and (9,6) form a strong link on 6.",
          '在第4宫中，单元格(5,2)、(5,3)、(6,2)和(6,3)不含候选数6，所以这个宫中的6只能在第4行和第1列上。单元格(9,1)和(9,6)组成一条关于6的强链。',
        ),
      ),
      ...condition(
        lang,
        1,
        t(
          ' If (9,1) of the strong link is true, the 6s in column 1 of the empty rectangle are false, so (4,2) in row 4 is true and the other 6s of row 4 are false.',
          '如果强链中的(9,1)为真，空矩形中第1列的6都为假，所以第4行的(4,2)为真，第4行其他的6都为假。',
        ),
      ),
      ...condition(
        lang,
        2,
        t(
          ' If (9,1) is false, (9,6) is true, and the other 6s of column 6 are false.',
          '如果(9,1)为假，那么(9,6)为真，第6列其他的6都为假。',
        ),
      ),
      paragraph(
        t(
          'Combining both cases, candidate 6 is deleted from (4,6), where row 4 and column 6 cross.',
          '综合两种情况，可以从第4行和第6列交叉处的(4,6)中删除候选数6。',
        ),
      ),
    ],
  };
}

/**
 * The frame calls the builder again on each render, so the page follows a change of language.
 */
export const EmptyRentangleHelp = helpPage(emptyRentangleHelp);

// Help page of the XYZ-Wing: the cells XYZ, XZ and YZ, with the pivot R5C3 as the example.
import { SolutionApproach } from '../board/enums';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { condition, example, inLanguage, paragraph, say } from './technique_help_text';

/**
 * Here the pivot itself can hold the shared digit, so three conditions are needed. With R5C3
 * {1,2,3}, R4C1 {1,3} and R2C3 {2,3}, the values 1 and 2 push 3 into a wing, and the value 3 stays
 * in the pivot. A cell that loses 3 must therefore see all three cells.
 */
export function xyzWingHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  // As the condition headings end at the colon, the English bodies bring their own leading space.
  const t = inLanguage(lang);
  return {
    title: say(lang, techniqueTitle(SolutionApproach.xyzWing)),
    elements: [
      paragraph(
        t(
          'The technique uses three cells with the candidate sets XYZ, XZ and YZ. The XYZ cell shares a row, column or box with the XZ cell and with the YZ cell; the XZ and YZ cells share none. Candidate Z can then be removed from the cells that all three cells see.',
          '这个技巧使用三个单元格，候选数分别为XYZ、XZ和YZ。XYZ单元格与XZ单元格、与YZ单元格分别同处一行、一列或一宫；XZ和YZ单元格之间没有共同的行、列或宫。这样就可以从三个单元格都能看到的单元格中删除候选数Z。',
        ),
      ),
      ...example(lang, 'xyzwing'),
      paragraph(
        t(
          'R5C3 is XYZ, R4C1 is XZ and R2C3 is YZ; X, Y and Z are 1, 2 and 3.',
          'R5C3是XYZ，R4C1是XZ，R2C3是YZ；X、Y、Z分别是1、2、3。',
        ),
      ),
      ...condition(lang, 1, t(' If XYZ R5C3 is 1, XZ R4C1 is 3.', '如果XYZ R5C3是1，那么XZ R4C1是3。')),
      ...condition(lang, 2, t(' If XYZ R5C3 is 2, YZ R2C3 is 3.', '如果XYZ R5C3是2，那么YZ R2C3是3。')),
      ...condition(lang, 3, t(' XYZ R5C3 is 3.', 'XYZ R5C3是3。')),
      paragraph(
        t(
          'In every case one of the three cells is 3, so the cells R46C3, which all three see, lose candidate 3.',
          '无论哪种情况，三个单元格中总有一个是3，所以三个单元格都能看到的R46C3可以删除候选数3。',
        ),
      ),
    ],
  };
}

/**
 * Other modules use this component; the tests also call the content function directly.
 */
export const XYZWingHelp = helpPage(xyzWingHelp);

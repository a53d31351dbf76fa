// Help page of the XY-Wing: three bivalue cells XY, XZ and YZ, with the pivot R1C2 as the example.
import { SolutionApproach } from '../board/enums';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { condition, example, inLanguage, paragraph, say } from './technique_help_text';

/**
 * The example's candidates are R1C2 {2,4}, R1C9 {2,7} and R2C3 {4,7}. The two conditions go
 * through both values of the pivot: 2 leaves 7 for R1C9, and 4 leaves 7 for R2C3. The closing
 * paragraph relies on these being all the cases.
 */
export function xyWingHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  // The English condition texts begin with a space because the heading "Condition1:" ends at its
  // colon and the paragraph continues that line. The Chinese texts need none, as their colon is
  // followed directly by the words.
  const t = inLanguage(lang);
  return {
    title: say(lang, techniqueTitle(SolutionApproach.xyWing)),
    elements: [
      paragraph(
        t(
          'The technique uses three cells with exactly two candidates each: XY, XZ and YZ, where X, Y and Z are different digits. The XY cell shares a row, column or box with the XZ cell and with the YZ cell, while the XZ and YZ cells share none and are linked only through the XY cell. Whatever the XY cell becomes, one of XZ and YZ becomes Z, so Z can be eliminated from every cell that sees both the XZ and the YZ cell.',
          '这个技巧使用三个恰好各有两个候选数的单元格：XY、XZ和YZ，其中X、Y、Z是不同的数字。XY单元格与XZ单元格、与YZ单元格分别同处一行、一列或一宫，而XZ和YZ单元格之间没有共同的行、列或宫，只通过XY单元格相连。无论XY单元格取哪个数，XZ和YZ中总有一个是Z，所以凡是同时能看到XZ和YZ单元格的单元格，都可以删除候选数Z。',
        ),
      ),
      ...example(lang, 'xywing'),
      paragraph(
        t(
          'R1C2 is the XY cell, R1C9 the XZ cell and R2C3 the YZ cell. The XY cell holds 2 and 4, and Z is 7.',
          'R1C2是XY单元格，R1C9是XZ单元格，R2C3是YZ单元格。XY单元格含有2和4，Z是7。',
        ),
      ),
      ...condition(
        lang,
        1,
        t(
          ' If XY R1C2 is 2, the digit that it shares with R1C9, then XZ R1C9 is 7.',
          '如果XY R1C2是2（与R1C9共有的数字），那么XZ R1C9是7。',
        ),
      ),
      ...condition(
        lang,
        2,
        t(
          ' If XY R1C2 is 4, the digit that it shares with R2C3, then YZ R2C3 is 7.',
          '如果XY R1C2是4（与R2C3共有的数字），那么YZ R2C3是7。',
        ),
      ),
      paragraph(
        t(
          'Either way one of R2C3 and R1C9 is 7, so R2C9, which sees both, loses candidate 7.',
          '无论哪种情况，R2C3和R1C9中总有一个是7，所以同时能看到这两个单元格的R2C9可以删除候选数7。',
        ),
      ),
    ],
  };
}

/**
 * The lower-case function supplies the content and this constant is the component that the page
 * table registers.
 */
export const XYWingHelp = helpPage(xyWingHelp);

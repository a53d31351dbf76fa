// Help page of the fish techniques: X-Wing, Swordfish and Jellyfish, with an X-Wing on 5 as the example.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { condition, example, inLanguage, paragraph, say, subheading, term } from './technique_help_text';

/**
 * Defines the three sizes by one rule with 2, 3 or 4 lines: that many rows need one A each, and
 * they can find them only in equally many columns, so every one of those columns gets its A from
 * these rows. The example shows this for 5 in rows 1 and 4. Either R1C8 and R4C9 hold it, or R1C9
 * and R4C8 do, and both outcomes use up columns 8 and 9.
 */
export function fishHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  const t = inLanguage(lang);
  // The terms state the general rule and the two conditions prove it for one board, so the cells
  // in the last paragraphs depend on the rows and columns chosen above. R2C98 means R2C9 and R2C8;
  // with R3C98 and R8C8 that makes five eliminations, all in column 8 or 9 and none in row 1 or 4.
  // A changed example must keep both properties, in the English and the Chinese text alike.
  return {
    title: say(lang, techniqueTitle(SolutionApproach.fish)),
    elements: [
      paragraph(
        t(
          "Fish techniques are a group of advanced strategies for special distribution patterns of one digit's candidates on the board. They follow directly from the rule that each digit stands exactly once in every row, every column and every box: the possible positions of the digit form a fish-like shape, which lets the digit's candidates be eliminated from other cells.",
          '鱼技巧是一组针对某个数字的候选数在盘面上特殊分布形态的高级技巧。它们直接来自每个数字在每一行、每一列和每一宫中恰好出现一次的规则：这个数字可能的位置组成一个像鱼一样的形状，据此可以删除其他单元格中的这个候选数。',
        ),
      ),
      subheading(lang, AppTexts.helpTypes),
      ...term(
        lang,
        AppTexts.helpXWing,
        t(
          'If in two rows (columns) candidate A can only stand in the same two columns (rows), A can be eliminated from the other cells of those two columns (rows).',
          '如果在两行（列）中，候选数A都只能出现在相同的两列（行）里，那么这两列（行）其他单元格中的候选数A都可以删除。',
        ),
      ),
      ...term(
        lang,
        AppTexts.helpSwordfish,
        t(
          'If in three rows (columns) candidate A can only stand in the same three columns (rows), A can be eliminated from the other cells of those three columns (rows).',
          '如果在三行（列）中，候选数A都只能出现在相同的三列（行）里，那么这三列（行）其他单元格中的候选数A都可以删除。',
        ),
      ),
      ...term(
        lang,
        AppTexts.helpJellyfish,
        t(
          'If in four rows (columns) candidate A can only stand in the same four columns (rows), A can be eliminated from the other cells of those four columns (rows).',
          '如果在四行（列）中，候选数A都只能出现在相同的四列（行）里，那么这四列（行）其他单元格中的候选数A都可以删除。',
        ),
      ),
      ...example(lang, 'fish'),
      paragraph(
        t(
          'In rows 1 and 4 digit 5 has only two candidates each, and both lie in columns 8 and 9: this is an X-Wing. Let us assume each case in turn.',
          '在第1行和第4行中，数字5各自只有两个候选位置，并且都在第8列和第9列：这就是一个X翼。我们分别假设两种情况。',
        ),
      ),
      ...condition(
        lang,
        1,
        t(' If R1C8 is 5, R4C8 cannot be 5, so R4C9 is 5.', '如果R1C8是5，那么R4C8不能是5，所以R4C9是5。'),
      ),
      ...condition(
        lang,
        2,
        t(' If R1C9 is 5, R4C9 cannot be 5, so R4C8 is 5.', '如果R1C9是5，那么R4C9不能是5，所以R4C8是5。'),
      ),
      paragraph(
        t(
          'In both cases columns 8 and 9 have their 5 in rows 1 and 4, so no other cell of columns 8 and 9 can hold 5, and those candidates can be deleted.',
          '两种情况下，第8列和第9列的5都在第1行和第4行，所以第8列和第9列的其他单元格都不能是5，这些候选数可以删除。',
        ),
      ),
      paragraph(
        t(
          'For this puzzle candidate 5 is eliminated at R2C98, R3C98 and R8C8.',
          '在这个谜题中，可以删除R2C98、R3C98和R8C8中的候选数5。',
        ),
      ),
    ],
  };
}

/**
 * Only this component is tied to the screen; fishHelp itself needs just a language and can be
 * called without rendering.
 */
export const FishHelp = helpPage(fishHelp);

// Help page of colouring: strong and weak links, conjugate pairs, and the colour trap, wrap and wing.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { inLanguage, paragraph, picture, say, term } from './technique_help_text';

/**
 * Builds the page so that each idea rests on those before it: the two links and the conjugate pair
 * come first, then the grouping of pairs, then trap, wrap and wing, which use those terms without
 * explaining them again. Moving a term below its first use would break that chain. The wing
 * example runs as follows: if the dark-yellow R7C6 is 7, the light-blue R8C4 is not, so dark blue
 * is true; if R8C4 is 7, light yellow is true; if neither is, both are. R3C1 and R9C3 see a cell
 * of both colours and so lose 7 in all three cases.
 */
export function coloringHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  // Binds the language once, so the texts below are given as an English and Chinese pair and come
  // back as one string. A change to the cells or digits of an example has to be made in both
  // halves of its pair.
  const t = inLanguage(lang);
  // The array order is the order on screen, because the frame renders the elements one after
  // another. Each term call yields several elements and is therefore spread into the list. The
  // pictures are named without a language, so both languages show the same ones, and the cells and
  // colours in the neighbouring texts must match them. R8C14 is shorthand for R8C1 and R8C4. The
  // closing element holds only line breaks; it leaves room under the last picture, and it survives
  // because the frame strips leading breaks from the first element alone.
  return {
    title: say(lang, techniqueTitle(SolutionApproach.coloring)),
    elements: [
      paragraph(
        t(
          "Coloring is an advanced technique that finds and uses the chain effects of a digit's candidates within regions to eliminate impossible candidates. The possible positions of a digit are marked with colours; they form chains whose structure gives the grounds for eliminations.",
          '颜色标记法是一种高级技巧，它找出并利用某个数字的候选数在各区域内的连锁效应，删除不可能的候选数。用颜色标记出一个数字可能的位置，这些位置组成链，链的结构就是删除候选数的依据。',
        ),
      ),
      paragraph(t('First, some basic concepts:', '首先介绍几个基本概念：')),
      ...term(
        lang,
        AppTexts.helpStrongLink,
        t(
          'Two propositions cannot both be false. For example, when a digit has only two candidates in a row, column or box, one of them is true.',
          '两个命题不能同时为假。例如，当某个数字在一行、一列或一宫中只有两个候选位置时，其中必有一个为真。',
        ),
      ),
      ...term(
        lang,
        AppTexts.helpWeakLink,
        t(
          'Two propositions cannot both be true. For example, when a digit has three or more candidates in a row, column or box, any two of them are either one true and one false, or both false.',
          '两个命题不能同时为真。例如，当某个数字在一行、一列或一宫中有两个或更多候选位置时，一旦其中任意一个为真，其他的就都不能为真。',
        ),
      ),
      ...term(
        lang,
        AppTexts.helpConjugatePair,
        t(
          'Two cells of a row, column or box that are the only cells of that unit holding a certain candidate. They form a strong link on that candidate.',
          '一行、一列或一宫中仅有的两个含有某个候选数的单元格。它们构成关于这个候选数的强链。',
        ),
      ),
      paragraph(
        t(
          'How to build a group: take a conjugate pair and mark one cell, the starting point, with colour one, and the other cell of the pair with colour two. From that cell find further conjugate pairs (a cell may belong to several conjugate pairs of the same digit) and mark them, always alternating the two colours, until no more are found. The result is one group of conjugate pairs.',
          '如何建立一个组：取一个共轭对，把其中一个单元格（起点）标记为颜色一，把共轭对的另一个单元格标记为颜色二。从这个单元格出发继续寻找其他共轭对（一个单元格可以属于同一数字的多个共轭对）并标记它们，始终交替使用两种颜色，直到找不到更多为止。这样就得到一组共轭对。',
        ),
      ),
      paragraph(
        t(
          'With a group of conjugate pairs, the following techniques analyse it.',
          '有了一组共轭对之后，可以用下面的技巧来分析它。',
        ),
      ),
      ...term(
        lang,
        AppTexts.helpColorTrap,
        t(
          'The diagram below has a group on digit 7. A cell that sees cells of both colours loses candidate 7, because one of the two colour sets holds the true 7s.',
          '下图中有一个关于数字7的组。能同时看到两种颜色单元格的单元格可以删除候选数7，因为两种颜色中必有一种是真正的7。',
        ),
      ),
      picture('coloringtype1'),
      ...term(
        lang,
        AppTexts.helpColorWrap,
        t(
          'In the example below several dark cells lie in one row, column or box. One colour of a group is true, and two cells of the same colour in one unit break the rules, so every candidate of that colour is false and is eliminated: candidate 9 in R1C3, R3C5, R8C14 and R9C5.',
          '在下面的例子中，有几个深色单元格位于同一行、列或宫中。一个组中有一种颜色为真，而同一区域中出现两个相同颜色的单元格违反了规则，所以这种颜色的候选数全部为假，可以删除：R1C3、R3C5、R8C14和R9C5中的候选数9。',
        ),
      ),
      picture('coloringwrap'),
      ...term(
        lang,
        AppTexts.helpColorWing,
        t(
          'Color wing uses several groups. Digit 7 has two groups, light and dark yellow, and light and dark blue. In box 8 several cells may hold 7, so R7C6 and R8C4 are no conjugate pair but a bridge between the groups: at most one of them takes the digit (a weak link). The dark-yellow R7C6 or the light-blue R8C4 or neither holds 7, so the light-yellow cells or the dark-blue cells or both hold 7, and 7 is eliminated from the cells that see both a light-yellow and a dark-blue cell: R3C1 and R9C3.',
          '彩色翼使用多个组。数字7有两个组：浅黄和深黄，浅蓝和深蓝。在第8宫中有多个单元格可能是7，所以R7C6和R8C4不是共轭对，而是两个组之间的桥：它们之中最多有一个是7（弱链）。深黄的R7C6或浅蓝的R8C4是7，或者都不是，所以浅黄单元格或深蓝单元格或两者都是7，可以从同时能看到浅黄单元格和深蓝单元格的单元格R3C1和R9C3中删除7。',
        ),
      ),
      picture('coloringwing'),
      { kind: 'paragraph', text: '\n\n' },
    ],
  };
}

/**
 * Passes the function itself, not its result: the frame calls it while rendering, once the
 * language is known, and skips the call when there is no localisation.
 */
export const ColoringHelp = helpPage(coloringHelp);

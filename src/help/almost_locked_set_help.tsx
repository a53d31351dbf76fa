// Help page of the almost locked sets: two sets joined by one or by two restricted common candidates.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { example, inLanguage, paragraph, runInSubheading, say, subheading } from './technique_help_text';

/**
 * Builds the page as data, in reading order: the definition, then one example for a single RCC and
 * one for a double. Each paragraph after an example names cells of that board, so the two must
 * change together. In the first, R6C3 and R4C2 share box 4, which carries the RCC 9, and R2C9 sees
 * R2C3 along row 2 and R4C9 down column 9. In the second, the sets keep the n+1 rule: four cells
 * with five candidates, and five cells with six.
 */
export function almostLockedSetHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  // Takes the English text first and the Chinese second. Cells and digits are written out in both,
  // so a corrected example has to be corrected twice.
  const t = inLanguage(lang);
  return {
    title: say(lang, techniqueTitle(SolutionApproach.almostLockedSet)),
    elements: [
      subheading(lang, AppTexts.helpTechnologyCore),
      paragraph(
        t(
          'An almost locked set (ALS) is a group of cells within one row, column or box that holds one candidate more than it has cells: n cells with n+1 candidates. One ALS alone solves nothing, but when ALSs are joined as nodes, the relations between their candidates eliminate others. Two ALSs are joined by a restricted common candidate (RCC): a candidate present in both ALSs whose occurrences in the two ALSs all lie within one row, column or box.',
          '几乎锁定集（ALS）是位于同一行、列或宫中的一组单元格，它含有的候选数比单元格数多一个：n个单元格含有n+1个候选数。单独一个ALS不能解决问题，但把多个ALS作为节点连接起来，它们候选数之间的关系就可以删除其他候选数。两个ALS通过受限公共候选数（RCC）相连：RCC是两个ALS都含有的候选数，并且它在两个ALS中出现的位置都在同一行、列或宫内。',
        ),
      ),
      subheading(lang, AppTexts.helpTypes),
      ...runInSubheading(lang, AppTexts.helpSingleRcc, t(' Two ALSs joined by one RCC.', '两个ALS通过一个RCC相连。')),
      ...example(lang, 'als1'),
      paragraph(
        t(
          'The ALSs R26C3 and R4C29 are joined by the RCC [9] in box 4. The RCC cannot be true in both, so at least one of the ALSs becomes a naked pair. The candidates common to both ALSs other than the RCC can therefore be removed from the cells that the ALSs affect together: here candidate 1 from R2C9.',
          'ALS R26C3和R4C29通过第4宫中的RCC[9]相连。RCC不能在两个ALS中同时为真，所以至少有一个ALS会变成显性数对。因此，两个ALS除RCC以外的共同候选数，可以从两个ALS共同影响到的单元格中删除：这里是从R2C9中删除候选数1。',
        ),
      ),
      ...runInSubheading(
        lang,
        AppTexts.helpDoubleRcc,
        t(
          ' Two ALSs joined by two RCCs. In each ALS one RCC is true and the other false, so the related candidates other than the RCCs can be removed from the rows, columns or boxes in which the ALSs lie.',
          '两个ALS通过两个RCC相连。在每个ALS中，一个RCC为真，另一个为假，所以除RCC以外的相关候选数，可以从ALS所在的行、列或宫中删除。',
        ),
      ),
      ...example(lang, 'als2'),
      paragraph(
        t(
          'R1C1347 form an ALS with [1, 3, 6, 7, 8] and R3C23567 another with [1, 3, 5, 6, 7, 8]. They are joined by a double RCC through candidate 8 in box 1 and candidate 6 in box 2. By the method above, [1, 7] are eliminated from R1C8 in row 1 and [1, 7] from R3C9 in row 3.',
          'R1C1347组成一个含有[1, 3, 6, 7, 8]的ALS，R3C23567组成另一个含有[1, 3, 5, 6, 7, 8]的ALS。它们通过第1宫中的候选数8和第2宫中的候选数6组成双RCC。按照上面的方法，可以从第1行的R1C8中删除[1, 7]，从第3行的R3C9中删除[1, 7]。',
        ),
      ),
    ],
  };
}

/**
 * Passes the function itself and not its result, because the texts can be built only once the
 * language is known.
 */
export const AlmostLockedSetHelp = helpPage(almostLockedSetHelp);

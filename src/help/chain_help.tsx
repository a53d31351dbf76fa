// Help page of the chains: strong and weak links, the strong-weak-strong rule, and the single-digit chains
// skyscraper, two-strings kite, turbot fish, X-cycle and X-chain.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { example, heading, inLanguage, paragraph, picture, say, section, subheading } from './technique_help_text';

/** The size of the heading that opens the section of one single-digit chain. */
export const techniqueHeadingSize = 24;

/** The page's opening paragraph, which the multi-digit chain page shows as well. */
export function chainIntroduction(lang: HelpLanguage): string {
  // The picker is made and called at once, with the English text first and the Chinese second. The
  // wording has to stay general, with no mention of single-digit chains, because the other page
  // shows it too.
  return inLanguage(lang)(
    'In Sudoku solving a chain is an advanced technique that uses logical relations to eliminate candidates and reach the unique solution. Chains are made of strong links and weak links, which are the basis of more complex strategies.',
    '在数独解题中，链是一种高级技巧，它利用逻辑关系删除候选数，从而得到唯一解。链由强链和弱链组成，它们是更复杂策略的基础。',
  );
}

/**
 * Puts the theory before the techniques, because each worked example leans on the
 * strong-weak-strong rule: with A==B, B--C and C==D, if A is false then B is true, C is false and
 * D is true, so A and D are never both false. In the skyscraper A is R1C6, B is R1C8, C is R5C8
 * and D is R5C5. R2C5 then loses its 4, since it shares box 2 with R1C6 and column 5 with R5C5.
 */
export function chainHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  // Chooses the English or the Chinese text of a pair. The chain lines go through it as well,
  // because the English ones have spaces around == and -- and the Chinese ones have none, so a
  // changed chain must be edited in both. The links must keep alternating: the X-cycle runs
  // through six cells with three strong and three weak links and returns to R5C4, while the
  // X-chain has five links and starts and ends with a strong one, which is what makes R1C2 and
  // R3C8 a strong pair.
  const t = inLanguage(lang);
  // Opens the five technique parts with one shared heading size, while the theory parts above them
  // use section. Taking the size from the exported constant keeps these headings equal to those of
  // any page that imports it.
  const technique = (text: string): HelpElement => heading(text, techniqueHeadingSize);
  // One element object, built once and placed in the list five times, once for each technique. All
  // five places hold the same reference, so a change made to it in one place would show in all of
  // them; a technique that needs another subheading must get an element of its own.
  const identification = subheading(lang, AppTexts.helpIdentification);
  // The list order is the reading order, and some neighbours depend on it. The Chinese paragraph
  // after the strong-weak-strong picture refers to the figure above it, and the X-cycle and
  // X-chain texts are sentences that run on through the separate chain lines. The picture is
  // chosen by the zhPictures flag and not by the text picker, so the language of the picture is
  // decided apart from that of the text.
  return {
    title: say(lang, techniqueTitle(SolutionApproach.chain)),
    elements: [
      paragraph(chainIntroduction(lang)),
      section(say(lang, AppTexts.helpStrongLinks)),
      paragraph(
        t(
          'Definition: a strong link is a relation between two propositions that cannot both be false: if one is false, the other is true.',
          '定义：强链是两个命题之间的一种关系，这两个命题不能同时为假：如果其中一个为假，另一个就为真。',
        ),
      ),
      paragraph(
        t(
          'In Sudoku a strong link typically arises when a digit can stand in only two cells of a row, column or box (3x3 grid). The two candidates of a cell with only two candidates also form a strong link.',
          '在数独中，强链通常出现在某个数字在一行、一列或一宫（3x3九宫格）中只能出现在两个单元格的时候。只有两个候选数的单元格中，这两个候选数之间也构成强链。',
        ),
      ),
      paragraph(say(lang, AppTexts.helpStrongLinksNotation)),
      section(say(lang, AppTexts.helpWeakLinks)),
      paragraph(
        t(
          'Definition: a weak link is a relation between two propositions that cannot both be true: if one is true, the other is false.',
          '定义：弱链是两个命题之间的一种关系，这两个命题不能同时为真：如果其中一个为真，另一个就为假。',
        ),
      ),
      paragraph(
        t(
          'A weak link typically arises among several cells of one row, column or box in which a digit may stand in any of them, but not in two at once. The several candidates of one cell also form weak links.',
          '弱链通常出现在一行、一列或一宫的多个单元格之间：某个数字可以出现在其中任何一个单元格中，但不能同时出现在两个单元格中。同一个单元格中的多个候选数之间也构成弱链。',
        ),
      ),
      paragraph(say(lang, AppTexts.helpWeakLinksNotation)),
      section(say(lang, AppTexts.helpChainApplication)),
      paragraph(
        t(
          'Chains are applied by joining strong and weak links into chain structures that eliminate candidates or settle the solution. The common structures follow.',
          '链的应用就是把强链和弱链连接成链式结构，用来删除候选数或确定解。下面是常见的结构。',
        ),
      ),
      paragraph(say(lang, AppTexts.helpStrongWeakStrong)),
      picture(lang.zhPictures ? 'hanyu_chain_sws' : 'english_chain_sws'),
      paragraph(
        t(
          'From this reasoning, when two strong links A==B and C==D are joined by a weak link B--C, A and D still form a strong link. Related applications are techniques such as Skyscraper, Two-Line Kite and Turbot Fish.',
          '上图列出了强链AB和强链CD通过弱链BC相连时A、B、C、D的所有可能情况。在所有情况中，A和D都不会同时为假，所以A和D构成强链，可以从A和D都能影响到的单元格中删除候选数。相关的应用如下。',
        ),
      ),

      technique(say(lang, AppTexts.helpSkyscraper)),
      paragraph(
        t(
          'An elimination technique on an alternating strong-weak-strong chain: strong links of one candidate in two rows (columns) that share one column (row). It is named after two neighbouring skyscrapers: the two rows or columns are the towers (the strong links), and their crossing cells are the connection point (the weak link).',
          '一种基于强弱强交替链的删除技巧：同一个候选数在两行（列）中的强链，共用同一列（行）。它因两座相邻的摩天楼而得名：两行或两列是楼（强链），它们的交叉单元格是连接点（弱链）。',
        ),
      ),
      identification,
      paragraph(
        t(
          'A candidate stands in exactly two cells in each of two rows (or columns), forming strong links in a staircase pattern. The two strong links meet in a common column (or row), which gives the weak link.',
          '某个候选数在两行（或两列）中都恰好出现在两个单元格中，组成阶梯状的强链。两条强链在同一列（或行）上相交，形成弱链。',
        ),
      ),
      ...example(lang, 'skyscraper'),
      paragraph(
        t(
          'Candidate 4 forms the strong links R1C6==R1C8 in row 1 and R5C5==R5C8 in row 5, joined by the weak link R1C8--R5C8 in column 8. By the rule of the applications section R1C6 and R5C5 form a strong link, so 4 is removed from the cells that both see: R2C5, R4C6 and R6C6.',
          '候选数4在第1行组成强链R1C6==R1C8，在第5行组成强链R5C5==R5C8，两者通过第8列的弱链R1C8--R5C8相连。根据链的应用中的规则，R1C6和R5C5构成强链，所以可以从它们都能看到的单元格R2C5、R4C6和R6C6中删除4。',
        ),
      ),

      technique(say(lang, AppTexts.helpTwoStringsKite)),
      paragraph(
        t(
          'A chain elimination built on the crossing of a row and a column: one strong link in a row, one strong link in a column, and a weak link inside the box that they share. It is named after the two strings of a kite.',
          '一种基于行与列交叉的链式删除技巧：一行中的一条强链，一列中的一条强链，以及它们共有的宫内的一条弱链。它因风筝的两根线而得名。',
        ),
      ),
      identification,
      paragraph(
        t(
          'A candidate forms a strong link in one row and one in one column, and one cell of each lies in the same box, which makes the weak link between them.',
          '某个候选数在一行中组成一条强链，在一列中组成一条强链，并且两条强链各有一个单元格位于同一宫中，形成它们之间的弱链。',
        ),
      ),
      ...example(lang, 'two_string_kite'),
      paragraph(
        t(
          'Candidate 7 forms R1C3==R1C8 in row 1 and R2C7==R8C7 in column 7, joined by the weak link R1C8--R2C7 in box 3. R1C3 and R8C7 form a strong link, so 7 is removed from the cell that both see: R8C3.',
          '候选数7在第1行组成R1C3==R1C8，在第7列组成R2C7==R8C7，两者通过第3宫中的弱链R1C8--R2C7相连。R1C3和R8C7构成强链，所以可以从它们都能看到的单元格R8C3中删除7。',
        ),
      ),

      technique(say(lang, AppTexts.helpTurbotFish)),
      paragraph(
        t(
          'A chain elimination built on the crossing of a row (or column) and a box: one strong link in a row or column, one strong link in a box, and a weak link in the column (or row) that they share. It is named after the fishbone-like spread of its candidates.',
          '一种基于行（或列）与宫交叉的链式删除技巧：行或列中的一条强链，宫中的一条强链，以及它们共有的列（或行）中的一条弱链。它因候选数像鱼骨一样的分布而得名。',
        ),
      ),
      identification,
      paragraph(
        t(
          'A candidate forms a strong link in one row (column) and one in a box, and one cell of each lies in the same column (row), which makes the weak link.',
          '某个候选数在一行（列）中组成一条强链，在一个宫中组成一条强链，并且两条强链各有一个单元格位于同一列（行）中，形成弱链。',
        ),
      ),
      ...example(lang, 'turbot'),
      paragraph(
        t(
          'Candidate 8 forms R5C3==R6C1 in box 4 and R5C4==R6C4 in column 4, joined by the weak link R5C3--R5C4 in row 5. R6C1 and R6C4 form a strong link, so 8 is removed from the cell that both see: R6C5.',
          '候选数8在第4宫组成R5C3==R6C1，在第4列组成R5C4==R6C4，两者通过第5行的弱链R5C3--R5C4相连。R6C1和R6C4构成强链，所以可以从它们都能看到的单元格R6C5中删除8。',
        ),
      ),

      technique(say(lang, AppTexts.helpXCycle)),
      paragraph(
        t(
          'A chain elimination in which strong and weak links of one candidate alternate and close into a loop.',
          '一种链式删除技巧：同一个候选数的强链和弱链交替相连，并闭合成环。',
        ),
      ),
      identification,
      paragraph(
        t(
          'At least three links, strong and weak strictly alternating, and the chain starts and ends in the same cell.',
          '至少有三条链，强链和弱链严格交替，并且链的起点和终点是同一个单元格。',
        ),
      ),
      ...example(lang, 'xcycle'),
      paragraph(t('Candidate 8 forms the cycle', '候选数8组成环')),
      paragraph(t('R5C4 == R5C3 -- R9C3 == R9C1 -- R6C1 == R6C4 -- R5C4', 'R5C4==R5C3--R9C3==R9C1--R6C1==R6C4--R5C4')),
      paragraph(
        t(
          "Cutting the cycle at any weak link leaves a chain whose two ends are that weak link's cells, so they form a strong link. For instance, cut at R5C3--R9C3 the chain reads",
          '在任意一条弱链处断开这个环，剩下的链的两端就是这条弱链的两个单元格，所以它们构成强链。例如在R5C3--R9C3处断开，链为',
        ),
      ),
      paragraph(t('R9C3 == R9C1 -- R6C1 == R6C4 -- R5C4 == R5C3', 'R9C3==R9C1--R6C1==R6C4--R5C4==R5C3')),
      paragraph(
        t(
          'and R5C3 and R9C3 form a strong link. So candidate 8 is removed from the cells that see both ends of a weak link of the cycle: here R2C3, R3C3 and R1C1.',
          'R5C3和R9C3构成强链。所以可以从同时能看到环中某条弱链两端的单元格中删除候选数8：这里是R2C3、R3C3和R1C1。',
        ),
      ),

      technique(say(lang, AppTexts.helpXChain)),
      paragraph(
        t(
          'A chain elimination that builds an inference chain from consecutive strong and weak links of one candidate.',
          '一种链式删除技巧：用同一个候选数连续的强链和弱链构成推理链。',
        ),
      ),
      identification,
      paragraph(
        t(
          'At least three links, strong and weak strictly alternating, and both the first and the last link are strong.',
          '至少有三条链，强链和弱链严格交替，并且第一条和最后一条都是强链。',
        ),
      ),
      ...example(lang, 'xchain'),
      paragraph(t('Candidate 8 forms the chain', '候选数8组成链')),
      paragraph(t('R1C2 == R2C2 -- R2C9 == R7C9 -- R7C8 == R3C8', 'R1C2==R2C2--R2C9==R7C9--R7C8==R3C8')),
      paragraph(
        t(
          'R1C2 and R3C8 form a strong link, so 8 is removed from the cells that both see: here R3C3.',
          'R1C2和R3C8构成强链，所以可以从它们都能看到的单元格中删除8：这里是R3C3。',
        ),
      ),
    ],
  };
}

/**
 * Only the builder is handed over here, without a language, so no text is chosen when the module
 * loads. The builder is exported too, so the title and elements can be had as plain data without
 * rendering the page.
 */
export const ChainHelp = helpPage(chainHelp);

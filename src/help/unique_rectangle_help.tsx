// Help page of the unique rectangle, types 1 to 4, each with its example board.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { inLanguage, paragraph, picture, say, subheading, typeHeading } from './technique_help_text';

/**
 * Builds an introduction and then four groups of the same shape: numbered heading, inline
 * definition, picture, explanation of the board. For type 1 in English this gives the term
 * "\nType1: ", its inline paragraph, `urtype1` and the paragraph on R7C4. `typeHeading` returns
 * two elements and is therefore spread, while `picture` and `paragraph` return one. The tests look
 * for the heading two places and the definition one place before the picture, and for a paragraph
 * after it, so nothing may be put in between.
 */
export function uniqueRectangleHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  // Binds the language once, so each text below is an English and Chinese pair. Both versions must
  // name the same cells and digits, since they describe the same picture. Several digits after R
  // or C mean several cells: R4C46 is R4C4 and R4C6, and R13C7 is R1C7 and R3C7.
  const t = inLanguage(lang);
  // The title comes from the technique's own name and is not typed again here.
  return {
    title: say(lang, techniqueTitle(SolutionApproach.uniqueRectangle)),
    elements: [
      paragraph(
        t(
          'The unique rectangle relies on the puzzle having exactly one solution, and must not be used where that is not guaranteed. Four cells that lie pairwise in two rows, two columns and two boxes and hold only the same two candidates have more than one solution. A valid puzzle cannot contain such a structure, so avoiding it lets candidates be eliminated.',
          '唯一矩形技巧依赖于谜题只有唯一解，在不能保证唯一解的情况下不能使用。四个单元格两两位于两行、两列和两宫中，并且只含有相同的两个候选数，这样的结构会有不止一个解。有效的谜题不可能包含这种结构，所以为了避免它出现，可以删除一些候选数。',
        ),
      ),
      subheading(lang, AppTexts.helpTypes),
      ...typeHeading(
        lang,
        1,
        t(
          'Type 1 arises when one of the four cells holds one or more extra candidates. To prevent the rectangle, that cell keeps only its extra candidates.',
          '类型1出现在四个单元格中有一个含有一个或多个额外候选数的时候。为了避免形成矩形，这个单元格只能保留它的额外候选数。',
        ),
      ),
      picture('urtype1'),
      paragraph(
        t(
          'If 9 were removed from R7C4, the cells R4C46 R7C46 would form a unique rectangle on [4,6] with two solutions: R4C4 and R7C6 are 4 while R4C6 and R7C4 are 6, or the reverse. That contradicts the single solution, so R7C4 can only be 9.',
          '如果删除R7C4中的9，那么R4C46 R7C46就会组成一个关于[4,6]的唯一矩形，并有两个解：R4C4和R7C6是4而R4C6和R7C4是6，或者反过来。这与唯一解矛盾，所以R7C4只能是9。',
        ),
      ),
      ...typeHeading(
        lang,
        2,
        t(
          'Type 2 arises when the two cells on one side of the rectangle have the same extra candidate. One of them must take it, so it can be eliminated from the other cells that see both.',
          '类型2出现在矩形一条边上的两个单元格含有同一个额外候选数的时候。它们之中必有一个取这个数，所以可以从同时能看到这两个单元格的其他单元格中删除它。',
        ),
      ),
      picture('urtype2'),
      paragraph(
        t(
          'R5C12 have the extra candidate 6. One of them must hold 6, so 6 is eliminated from R4C3 and R5C4.',
          'R5C12含有额外候选数6。它们之中必有一个是6，所以从R4C3和R5C4中删除6。',
        ),
      ),
      ...typeHeading(
        lang,
        3,
        t(
          'Type 3 arises when the two cells on one side have extra candidates that can form a pair with other cells. That pair removes candidates elsewhere.',
          '类型3出现在一条边上的两个单元格的额外候选数可以与其他单元格组成数对的时候。这个数对可以删除其他地方的候选数。',
        ),
      ),
      picture('urtype3'),
      paragraph(
        t(
          'A unique rectangle can appear in R13C2 R13C7 on [2,5]. R1C7 and R3C7 also hold [3,8], and one of them must take one of these. R9C7 holds exactly [3,8]: if R9C7 is 3, R1C7 must be 8; if R9C7 is 8, R1C7 or R3C7 must be 3. So 3 and 8 stand only in R13C7 and R9C7 of column 7, and they are eliminated from the remaining cells of column 7.',
          'R13C2 R13C7可能出现关于[2,5]的唯一矩形。R1C7和R3C7还含有[3,8]，它们之中必有一个取其中一个数。R9C7恰好含有[3,8]：如果R9C7是3，R1C7必须是8；如果R9C7是8，R1C7或R3C7必须是3。所以在第7列中，3和8只能出现在R13C7和R9C7中，可以从第7列其余的单元格中删除它们。',
        ),
      ),
      ...typeHeading(
        lang,
        4,
        t(
          "Type 4 arises when one of the rectangle's two digits forms a conjugate pair (see the definition on the Coloring page) within the two cells that have extra candidates. The rectangle's other digit is then eliminated from those two cells.",
          '类型4出现在矩形的两个数字之一在含有额外候选数的两个单元格中组成共轭对（定义见颜色标记法一页）的时候。这时可以从这两个单元格中删除矩形的另一个数字。',
        ),
      ),
      picture('urtype4'),
      paragraph(
        t(
          'A unique rectangle can appear in R89C4, R89C7 on [1, 8]. In column 4 digit 1 can only be in R8C4 or R9C4, so 8 is deleted from these two cells.',
          'R89C4、R89C7可能出现关于[1, 8]的唯一矩形。在第4列中，数字1只能在R8C4或R9C4中，所以从这两个单元格中删除8。',
        ),
      ),
    ],
  };
}

/**
 * Created once when the module loads, which gives React the same component on each render. The
 * content function is passed on, not called, because the language is known only when the page is
 * shown.
 */
export const UniqueRectangleHelp = helpPage(uniqueRectangleHelp);

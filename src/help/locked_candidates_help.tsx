// Help page of the locked candidates: locked in a box, or locked in a row or column.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { example, paragraph, picture, subheading, techniqueTitle, term, textOf } from './help_elements';
import { type HelpLanguage, helpPage, pick } from './help_frame';

/**
 * Called with the language to show, it returns the title and the elements in reading order: the
 * core idea, the two directions of the technique, then one example of the first direction.
 */
function content(lang: HelpLanguage) {
  // Shortens the inline pairs; both texts of a pair state the same cells and digits, so they
  // change together.
  const t = (en: string, zh: string) => pick(lang, en, zh);
  // For headings that lead into the text below them. The heading of the types is followed by terms
  // and goes through textOf alone, without a colon.
  const colon = (text: typeof AppTexts.helpTechnologyCore) => `${textOf(lang, text)}:`;
  // In the example R13C6 means R1C6 and R3C6. Box 2 covers rows 1 to 3 and columns 4 to 6, so it
  // meets column 6 in three cells; R4C6 is in the same column but outside the box, which is why it
  // loses its 6.
  return {
    title: textOf(lang, techniqueTitle(SolutionApproach.lockedCandidates)),
    elements: [
      subheading(colon(AppTexts.helpTechnologyCore)),
      paragraph(
        t(
          'A candidate is locked when, within a row, a column or a box, it stands only in a few cells. Recognising this removes impossible candidates from other cells.',
          '当某个候选数在一行、一列或一宫中只出现在少数几个单元格里时，这个候选数就被锁定了。识别出这种情况，就可以删除其他单元格中不可能的候选数。',
        ),
      ),
      subheading(textOf(lang, AppTexts.helpTypes)),
      term(colon(AppTexts.helpLockedBox)),
      paragraph(
        t(
          'When a candidate of a box stands in only two or three cells and these cells share one row or one column, the candidate is locked in that row or column: it cannot stand in the cells of the other boxes of that row or column.',
          '当一宫中的某个候选数只出现在两个或三个单元格中，而这些单元格位于同一行或同一列时，这个候选数就被锁定在该行或该列中，不能出现在该行或该列其他宫的单元格中。',
        ),
      ),
      term(colon(AppTexts.helpLockedRowColumn)),
      paragraph(
        t(
          "Conversely, when a candidate of a row or a column stands in only two or three cells and these cells lie in one box, the candidate is locked in that box: it cannot stand in the box's cells of other rows or columns.",
          '反过来，当一行或一列中的某个候选数只出现在两个或三个单元格中，而这些单元格位于同一宫内时，这个候选数就被锁定在该宫中，不能出现在该宫其他行或其他列的单元格中。',
        ),
      ),
      example(lang),
      picture('lockcandidates'),
      paragraph(
        t(
          'In box 2 the candidate 6 stands only in R13C6 of column 6: it is a locked candidate. The 6 of box 2 can only go into the three cells where column 6 and box 2 overlap, so the 6 is eliminated elsewhere in column 6, here the candidate 6 of R4C6.',
          '第2宫中，候选数6只出现在第6列的R13C6中，这就是锁定候选数：第2宫的6只能填在第6列与第2宫重叠的三个单元格中，因此可以删除第6列其他单元格中的6，这里是R4C6的候选数6。',
        ),
      ),
    ],
  };
}

/**
 * The component is registered in elementaryPages by this name.
 */
export const LockedCandidatesHelp = helpPage(content);

// Help page of the finned fish: a fish pattern with extra fin cells, with a finned swordfish on 7 as the example.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { condition, example, inLanguage, paragraph, say, subheading, term } from './technique_help_text';

/**
 * Introduces the three finned forms, then works through one finned swordfish by asking whether its
 * fin is true. The pattern covers columns 2, 4 and 9 in rows 2, 3 and 9, with the fin at R8C4. A
 * false fin clears those rows outside the three columns; a true fin clears row 8, column 4 and box
 * 8. Row 8 is not a row of the pattern and column 4 is excluded, so the overlap is the part of row
 * 9 inside box 8 without column 4: R9C5 and R9C6, written R9C56.
 */
export function finnedFishHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  const t = inLanguage(lang);
  // The overlap is stated before the final paragraph because it is the area where a 7 may be
  // removed, while the last line names the cell where this puzzle really loses one. The English
  // condition texts begin with a space and the Chinese ones do not; the frame keeps leading
  // spaces, so trimming them can show on the page.
  return {
    title: say(lang, techniqueTitle(SolutionApproach.finnedFish)),
    elements: [
      paragraph(
        t(
          'Finned fish extends the fish technique to eliminate specific candidates. It adds one or more extra cells, called "Fins", that share the candidate with cells of the fish pattern. Fins widen the use of the technique, and they also make it harder to spot.',
          '鳍鱼是鱼技巧的扩展，用来删除特定的候选数。它在鱼的结构之外增加一个或多个额外的单元格，称为“鳍”，鳍与鱼结构中的单元格共有这个候选数。鳍扩大了这个技巧的适用范围，同时也让它更难被发现。',
        ),
      ),
      subheading(lang, AppTexts.helpTypes),
      ...term(
        lang,
        AppTexts.helpFinnedXWing,
        t(
          "An X-Wing with extra fins. The fins usually lie in rows or columns related to the X-Wing and hold the X-Wing's digit.",
          '带有额外鳍的X翼。鳍通常位于与X翼相关的行或列中，并含有X翼的数字。',
        ),
      ),
      ...term(
        lang,
        AppTexts.helpFinnedSwordfish,
        t(
          "A swordfish with extra fins. The fins usually lie in rows or columns related to the swordfish and hold the swordfish's digit.",
          '带有额外鳍的剑鱼。鳍通常位于与剑鱼相关的行或列中，并含有剑鱼的数字。',
        ),
      ),
      ...term(
        lang,
        AppTexts.helpFinnedJellyfish,
        t(
          "A jellyfish with extra fins. The fins usually lie in rows or columns related to the jellyfish and hold the jellyfish's digit.",
          '带有额外鳍的水母。鳍通常位于与水母相关的行或列中，并含有水母的数字。',
        ),
      ),
      ...example(lang, 'finnedfish'),
      paragraph(
        t(
          'In columns 2, 4 and 9 a finned swordfish on candidate 7 is formed; the fin is R8C4.',
          '在第2、4、9列中，候选数7组成了一个有鳍剑鱼，鳍是R8C4。',
        ),
      ),
      ...condition(
        lang,
        1,
        t(
          " If the fin's candidate is false, the swordfish stands, and every 7 in rows 2, 3 and 9 outside columns 2, 4 and 9 can be removed.",
          '如果鳍上的候选数为假，剑鱼成立，第2、3、9行中第2、4、9列以外的7都可以删除。',
        ),
      ),
      ...condition(
        lang,
        2,
        t(
          ' If the fin is true, the 7s in the other cells of row 8, column 4 and box 8 can be removed.',
          '如果鳍为真，第8行、第4列和第8宫其他单元格中的7都可以删除。',
        ),
      ),
      paragraph(
        t(
          'Whether or not the fin is true, the cells where the two removal areas overlap lose their 7; here that area is R9C56.',
          '无论鳍是否为真，两个删除区域重叠的单元格中的7都可以删除，这里这个区域是R9C56。',
        ),
      ),
      paragraph(t('For this puzzle candidate 7 is eliminated at R9C5.', '在这个谜题中，可以删除R9C5中的候选数7。')),
    ],
  };
}

/**
 * Wrapping happens once at load, which gives the page a stable component; the texts are built
 * later, during rendering.
 */
export const FinnedFishHelp = helpPage(finnedFishHelp);

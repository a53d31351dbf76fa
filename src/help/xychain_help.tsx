// Help page of the XY-chain: a run of bivalue cells whose end cells share a candidate.
import { SolutionApproach } from '../board/enums';
import { AppTexts } from '../l10n/app_texts';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { example, inLanguage, paragraph, say, subheading } from './technique_help_text';

/**
 * Explains the rule first and then traces it on the board, so the digits in the text must fit the
 * picture. The chain's candidates are R5C2 {2,5}, R1C2 {2,4}, R1C5 {4,9} and R9C5 {5,9}: starting
 * with 2 forces 4, 9 and finally 5, so one end is 5 either way.
 */
export function xyChainHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  const t = inLanguage(lang);
  // `example` yields a sub-heading and a picture, so it is spread into the list.
  return {
    title: say(lang, techniqueTitle(SolutionApproach.xyChain)),
    elements: [
      subheading(lang, AppTexts.helpTechnologyCore),
      paragraph(
        t(
          'The XY-chain links a series of bivalue cells, cells with only two candidates. The either-or relation inside each bivalue cell makes a chain, and in the end a candidate can be deleted from the cells that both ends of the chain affect.',
          'XY链把一系列双值单元格（只有两个候选数的单元格）连接起来。每个双值单元格内部“非此即彼”的关系构成一条链，最终可以从链的两端都能影响到的单元格中删除某个候选数。',
        ),
      ),
      ...example(lang, 'xychain'),
      paragraph(
        t(
          'R5C2, R1C2, R1C5 and R9C5 form an XY-chain linked by [2, 4, 9]. The end cells R5C2 and R9C5 share candidate 5, so 5 is eliminated from R9C2, which both see. Why: if R5C2 is 5, R9C2 is not 5; if R5C2 is 2, then R1C2 is 4, R1C5 is 9 and R9C5 is 5, so R9C2 is still not 5.',
          'R5C2、R1C2、R1C5和R9C5通过[2, 4, 9]组成一条XY链。两端的单元格R5C2和R9C5共有候选数5，所以可以从它们都能看到的R9C2中删除5。原因：如果R5C2是5，R9C2就不是5；如果R5C2是2，那么R1C2是4，R1C5是9，R9C5是5，R9C2仍然不是5。',
        ),
      ),
    ],
  };
}

/**
 * Takes the function itself, so the texts are built for the language of the display.
 */
export const XYChainHelp = helpPage(xyChainHelp);

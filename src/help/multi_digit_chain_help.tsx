// Help page of the multi-digit chains (remote pairs, forcing chains): the chain page's introduction.
import { SolutionApproach } from '../board/enums';
import { chainIntroduction } from './chain_help';
import { techniqueTitle } from './help_elements';
import { type HelpElement, type HelpLanguage, helpPage } from './help_frame';
import { paragraph, say } from './technique_help_text';

export function multiDigitChainHelp(lang: HelpLanguage): { title: string; elements: readonly HelpElement[] } {
  return {
    title: say(lang, techniqueTitle(SolutionApproach.forcingChain)),
    elements: [paragraph(chainIntroduction(lang))],
  };
}

export const MultiDigitChainHelp = helpPage(multiDigitChainHelp);

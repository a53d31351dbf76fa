// The help pages by name: the technique pages that the hint screen opens by `HelpPageName`, plus the basics,
// interface and about pages of the home list. help_routes.tsx registers them with the screens.
import type { ComponentType, ReactNode } from 'react';
import type { HelpPageName, HelpPageOf } from '../algorithm/approach_registry';
import { About } from './about';
import { BaseInformat } from './base_informat';
import { EliminationMethodHelp } from './elimination_method_help';
import { HiddenSingleHelp } from './hidden_single_help';
import { HiddenSubsetHelp } from './hidden_subset_help';
import { LastPossibleCellHelp } from './last_possible_cell_help';
import { LockedCandidatesHelp } from './locked_candidates_help';
import { NakedSingleHelp } from './naked_single_help';
import { NakedSubsetHelp } from './naked_subset_help';
import { patternAndChainPages } from './technique_pages';
import { UiIntroduce } from './ui_introduce';

export type HelpTopic = HelpPageName | 'BaseInformat' | 'UiIntroduce' | 'About';

/** The pages of the singles and the elementary eliminations, by the names their technique rows give. */
const elementaryPages: Record<HelpPageOf<'placement' | 'elementary'>, ComponentType> = {
  LastPossibleCellHelp,
  EliminationMethodHelp,
  NakedSingleHelp,
  HiddenSingleHelp,
  NakedSubsetHelp,
  HiddenSubsetHelp,
  LockedCandidatesHelp,
};

/** Every help page that exists; a topic missing here opens nothing. */
export const helpPageTable: ReadonlyMap<HelpTopic, ComponentType> = new Map<HelpTopic, ComponentType>([
  ['BaseInformat', BaseInformat],
  ['UiIntroduce', UiIntroduce],
  ['About', About],
  ...(Object.entries(elementaryPages) as [HelpPageName, ComponentType][]),
  ...patternAndChainPages,
]);

/** A new instance of the topic's page, or null when it has none. */
export function helpTopicPage(topic: HelpTopic): ReactNode | null {
  const Page = helpPageTable.get(topic);
  return Page === undefined ? null : <Page />;
}

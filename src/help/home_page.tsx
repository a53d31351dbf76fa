// The help home screen: one list button per topic. A button's entry id picks the page through one table in
// which ids 0 to 28 are technique indexes, so one number names a technique and its help page.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { approachNames } from '../algorithm/approach_names';
import { SolutionApproach, solutionApproachFromIndex } from '../board/enums';
import { helpPageOf } from '../game/hint_engine';
import { AppTexts, localText, type TextPair } from '../l10n/app_texts';
import { type ScreenContext, useScreen } from '../screens/app_context';
import { PageFrame } from '../screens/page_frame';
import { techniqueTitle } from './help_elements';
import { type HelpTopic, helpTopicPage } from './help_pages';

/** A technique on the home list: where its button stands, and what its id opens where the hint screen differs. */
interface HomeEntry {
  /** Its button's place in the list, 1 first; no button without one. */
  readonly position?: number;
  /** The button's label when it is not the technique's name. */
  readonly label?: TextPair;
  /** The page its id opens when it is not the one the hint screen opens for the technique. */
  readonly page?: HelpTopic | null;
}

const homeEntries: Readonly<Record<SolutionApproach, HomeEntry>> = {
  [SolutionApproach.initApproach]: { position: 1, label: AppTexts.helpBaseInformation, page: 'BaseInformat' },
  [SolutionApproach.lastPossibleCell]: { position: 3 },
  [SolutionApproach.eliminationMethod]: { position: 4 },
  [SolutionApproach.nakedSingle]: { position: 5 },
  [SolutionApproach.hiddenSingle]: { position: 6 },
  [SolutionApproach.nakedSubset]: { position: 7 },
  [SolutionApproach.hiddenSubset]: { position: 8 },
  [SolutionApproach.lockedCandidates]: { position: 9 },
  // The plain chain has no technique of its own, only the page that the whole X-chain family shares.
  [SolutionApproach.chain]: { position: 19, page: 'ChainHelp' },
  [SolutionApproach.skyscraper]: {},
  [SolutionApproach.twoStringsKite]: {},
  [SolutionApproach.turbot]: {},
  [SolutionApproach.xChain]: {},
  [SolutionApproach.xCycle]: {},
  [SolutionApproach.forcingChain]: { page: null },
  // Without a localisation the button shows the technique's short name.
  [SolutionApproach.bug]: {
    position: 18,
    label: { ...techniqueTitle(SolutionApproach.bug), none: approachNames[SolutionApproach.bug].none },
  },
  [SolutionApproach.uniqueLoop]: {},
  [SolutionApproach.remotePairs]: {},
  [SolutionApproach.yWing]: {},
  [SolutionApproach.mWing]: {},
  [SolutionApproach.fish]: { position: 10 },
  [SolutionApproach.finnedFish]: { position: 11 },
  [SolutionApproach.xyWing]: { position: 12 },
  [SolutionApproach.xyzWing]: { position: 13 },
  [SolutionApproach.coloring]: { position: 14 },
  [SolutionApproach.xyChain]: { position: 15 },
  [SolutionApproach.almostLockedSet]: { position: 20 },
  [SolutionApproach.emptyRectangle]: { position: 16 },
  [SolutionApproach.uniqueRectangle]: { position: 17 },
};

/** The topics beside the techniques: entry id, place in the list, label and page. */
const otherEntries: readonly (readonly [number, number, TextPair, HelpTopic])[] = [
  [100, 2, AppTexts.helpUiIntroduce, 'UiIntroduce'],
  [101, 21, { ...AppTexts.helpAbout, none: 'about' }, 'About'],
];

/** The topic that an entry id opens, or null for an id without a page. */
export function helpTopicOfId(id: number): HelpTopic | null {
  const other = otherEntries.find(([entry]) => entry === id);
  if (other) return other[3];
  const approach = solutionApproachFromIndex(id);
  if (approach === undefined) return null;
  const { page } = homeEntries[approach];
  return page !== undefined ? page : helpPageOf(approach);
}

/** The home list in its order: entry id and label. */
export const helpHomeEntries: readonly (readonly [number, TextPair])[] = [
  ...Object.values(SolutionApproach).flatMap((approach) => {
    if (typeof approach !== 'number') return [];
    const { position, label } = homeEntries[approach];
    return position === undefined ? [] : [[position, approach, label ?? techniqueTitle(approach)] as const];
  }),
  ...otherEntries.map(([id, position, label]) => [position, id, label] as const),
]
  .sort((a, b) => a[0] - b[0])
  .map(([, id, label]) => [id, label] as const);

const buttonSx = {
  color: '#0B0000',
  fontSize: 18,
  px: '24px',
  py: '12px',
  minWidth: 64,
  minHeight: 40,
  borderRadius: '8px',
  justifyContent: 'flex-start',
  alignItems: 'center',
  textAlign: 'left',
  textTransform: 'none',
  bgcolor: 'background.paper',
  '&:hover': { bgcolor: 'background.paper' },
} as const;

/** Pushes a page as a new full-screen page on the context's navigator. */
function navigate(context: ScreenContext, page: ReactNode): void {
  void context.nav.push(page);
}

/** Opens the page of an entry id; an id without a page does nothing. */
export function onTapHandler(context: ScreenContext, id: number): void {
  const topic = helpTopicOfId(id);
  const page = topic === null ? null : helpTopicPage(topic);
  if (page !== null) navigate(context, page);
}

export function CustomClickableText({ id, text }: { id: number; text: string }): ReactNode {
  const screen = useScreen();
  return (
    <Button variant="contained" fullWidth sx={buttonSx} data-entry-id={id} onClick={() => onTapHandler(screen, id)}>
      {text}
    </Button>
  );
}

export function HelpHomePage(): ReactNode {
  const screen = useScreen();
  return (
    <PageFrame title={localText(screen, AppTexts.helpTitle)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', p: '6px' }}>
        {helpHomeEntries.map(([id, label]) => (
          <CustomClickableText key={id} id={id} text={localText(screen, label)} />
        ))}
      </Box>
    </PageFrame>
  );
}

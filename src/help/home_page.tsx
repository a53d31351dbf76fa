// The help home screen: one list button per topic. A button's entry id picks the page through one table in
// which ids 0 to 28 are technique indexes, so one number names a technique and its help page.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { SolutionApproach } from '../board/enums';
import { helpPageOf } from '../game/hint_engine';
import { AppTexts, localText, type TextPair } from '../l10n/app_texts';
import { type ScreenContext, useScreen } from '../screens/app_context';
import { PageFrame } from '../screens/page_frame';
import { type HelpTopic, helpTopicPage } from './help_pages';

/** The topic that an entry id opens, or null for an id without a page. */
export function helpTopicOfId(id: number): HelpTopic | null {
  if (id === 100) return 'UiIntroduce';
  if (id === 101) return 'About';
  if (!Number.isInteger(id) || id < 0 || id > SolutionApproach.uniqueRectangle) return null;
  // The same table as the hint screen's, but for the overview page, the plain chain and no page for forcing chains.
  switch (id as SolutionApproach) {
    case SolutionApproach.initApproach:
      return 'BaseInformat';
    case SolutionApproach.chain:
      return 'ChainHelp';
    case SolutionApproach.forcingChain:
      return null;
    default:
      return helpPageOf(id);
  }
}

/** The home list in its order: entry id and label. */
export const helpHomeEntries: readonly (readonly [number, TextPair])[] = [
  [0, AppTexts.helpBaseInformation],
  [100, AppTexts.helpUiIntroduce],
  [1, AppTexts.helpLastPossibleCell],
  [2, AppTexts.helpEliminationMethod],
  [3, AppTexts.helpNakedSingle],
  [4, AppTexts.helpHiddenSingle],
  [5, AppTexts.helpNakedSubset],
  [6, AppTexts.helpHiddenSubset],
  [7, AppTexts.helpLockedCandidates],
  [20, AppTexts.helpFish],
  [21, AppTexts.helpFinnedFish],
  [22, AppTexts.helpXyWing],
  [23, AppTexts.helpXyzWing],
  [24, AppTexts.helpColoring],
  [25, AppTexts.helpXyChain],
  [27, AppTexts.helpEmptyRectangle],
  [28, AppTexts.helpUniqueRectangle],
  [15, { ...AppTexts.helpBug, none: 'Bug' }],
  [8, AppTexts.helpChain],
  [26, AppTexts.helpAlmostLockedSet],
  [101, { ...AppTexts.helpAbout, none: 'about' }],
];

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

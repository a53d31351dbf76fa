// The play board with an eight-step tour of its keys laid over it, shown while the board tutorial is still to
// be seen. Finishing the tour clears and saves the flag; the game goes on on the same screen.
import { createRef, type RefObject, useState } from 'react';
import { ConfigJson } from '../game/config_json';
import { AppTexts } from '../l10n/app_texts';
import type { DisplayContext } from '../l10n/display_context';
import { useScreen } from './app_context';
import { SudukuWidget, type SudukuWidgetKeys } from './sudu_widget';
import { circularRadii, TutorialOverlay, type TutorialStep, tourStep } from './tutorial_overlay';

type Key = RefObject<HTMLElement | null>;
type BoardKeys = Required<{ [K in keyof SudukuWidgetKeys]: Key }>;

export function _tutorialSteps(context: DisplayContext | null, k: BoardKeys): TutorialStep[] {
  const t = AppTexts;
  return [
    tourStep(context, k.modeKey, t.tourModeTitle, t.tourModeText),
    tourStep(context, k.digitKey, t.tourDigitTitle, t.tourDigitText),
    tourStep(context, k.undoKey, t.tourUndoTitle, t.tourUndoText),
    tourStep(context, k.fillCandidatesKey, t.tourFillTitle, t.tourFillText),
    tourStep(context, k.cleanKey, t.tourCleanTitle, t.tourCleanText),
    tourStep(context, k.hintKey, t.tourHintTitle, t.tourHintText),
    tourStep(context, k.colorKey, t.tourColorTitle, t.tourColorText),
    tourStep(context, k.cleanColorKey, t.tourCleanColorTitle, t.tourCleanColorText),
  ];
}

export function BoardTutorial() {
  const screen = useScreen();
  const [keys] = useState<BoardKeys>(() => ({
    digitKey: createRef(),
    fillCandidatesKey: createRef(),
    modeKey: createRef(),
    cleanKey: createRef(),
    undoKey: createRef(),
    hintKey: createRef(),
    colorKey: createRef(),
    cleanColorKey: createRef(),
  }));
  const [showTutorial, setShowTutorial] = useState(true);

  // Leaving before the end keeps the flag, so the next level starts the tour again.
  const _completeTutorial = () => {
    const config = ConfigJson.getInstance();
    config.showBoardTutorial = false;
    void config.saveConfig();
    setShowTutorial(false);
  };

  return (
    <>
      {/* While the tour shows, the screen beneath takes no focus and no key. */}
      <div inert={showTutorial} style={{ display: 'contents' }}>
        <SudukuWidget {...keys} />
      </div>
      {showTutorial && (
        <TutorialOverlay
          steps={_tutorialSteps(screen, keys)}
          onComplete={_completeTutorial}
          overlayColor={0xff000000}
          opacity={0.8}
          borderRadius={circularRadii(12)}
        />
      )}
    </>
  );
}

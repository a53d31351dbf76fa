// The hint screen with a one-step tour pointing at the technique name of the first step, shown while the hint
// tutorial is still to be seen. Finishing the tour clears and saves the flag; the hint screen stays.
import { createRef, type RefObject, useState } from 'react';
import { ConfigJson } from '../game/config_json';
import { AppTexts } from '../l10n/app_texts';
import type { DisplayContext } from '../l10n/display_context';
import { useScreen } from './app_context';
import { HintWidget } from './hint';
import { circularRadii, TutorialOverlay, type TutorialStep, tourStep } from './tutorial_overlay';

export function _tutorialSteps(
  context: DisplayContext | null,
  techniqueKey: RefObject<HTMLElement | null>,
): TutorialStep[] {
  return [tourStep(context, techniqueKey, AppTexts.tourTechniqueTitle, AppTexts.tourTechniqueText)];
}

export function HintTutorial() {
  const screen = useScreen();
  const [techniqueKey] = useState(() => createRef<HTMLElement>());
  const [showTutorial, setShowTutorial] = useState(true);

  // Closing the screen before the end keeps the flag, so the next hint opens the tour again.
  const _completeTutorial = () => {
    const config = ConfigJson.getInstance();
    config.showHintTutorial = false;
    void config.saveConfig();
    setShowTutorial(false);
  };

  return (
    <>
      {/* While the tour shows, the screen beneath takes no focus and no key. */}
      <div inert={showTutorial} style={{ display: 'contents' }}>
        <HintWidget techniqueKey={techniqueKey} />
      </div>
      {showTutorial && (
        <TutorialOverlay
          steps={_tutorialSteps(screen, techniqueKey)}
          onComplete={_completeTutorial}
          overlayColor={0xff000000}
          opacity={0.8}
          borderRadius={circularRadii(12)}
        />
      )}
    </>
  );
}

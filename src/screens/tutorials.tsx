// Registers the two tutorial pages. They load on first use, with the play board and the hint screen under them.
import { lazy, Suspense } from 'react';
import { AppTexts, localText } from '../l10n/app_texts';
import { useScreen } from './app_context';
import { PageFrame } from './page_frame';
import { registerScreenRoutes } from './routes';

const BoardTutorialPage = lazy(() => import('./board_tutorial').then((m) => ({ default: m.BoardTutorial })));
const HintTutorialPage = lazy(() => import('./hint_tutorial').then((m) => ({ default: m.HintTutorial })));

/** The hint screen's frame while the tour's code loads, as the plain hint screen shows it. */
function HintLoading() {
  const screen = useScreen();
  return <PageFrame title={localText(screen, AppTexts.hintTitle)}>{null}</PageFrame>;
}

registerScreenRoutes({
  boardTutorial: () => (
    <Suspense fallback={null}>
      <BoardTutorialPage />
    </Suspense>
  ),
  hintTutorial: () => (
    <Suspense fallback={<HintLoading />}>
      <HintTutorialPage />
    </Suspense>
  ),
});

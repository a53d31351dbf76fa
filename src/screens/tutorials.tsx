// Registers the two tutorial pages. They load on first use, with the play board and the hint screen under them.
import { lazy, Suspense } from 'react';
import { registerScreenRoutes } from './routes';

const BoardTutorialPage = lazy(() => import('./board_tutorial').then((m) => ({ default: m.BoardTutorial })));
const HintTutorialPage = lazy(() => import('./hint_tutorial').then((m) => ({ default: m.HintTutorial })));

registerScreenRoutes({
  boardTutorial: () => (
    <Suspense fallback={null}>
      <BoardTutorialPage />
    </Suspense>
  ),
  hintTutorial: () => (
    <Suspense fallback={null}>
      <HintTutorialPage />
    </Suspense>
  ),
});

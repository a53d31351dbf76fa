// Registers the hint screen with the main screens. The screen pulls in the hint engine and the solving code, so
// it loads on its first use, by which time the play board has loaded them already.
import { lazy, Suspense } from 'react';
import { AppTexts, localText } from '../l10n/app_texts';
import { useScreen } from './app_context';
import { PageFrame } from './page_frame';
import { registerScreenRoutes } from './routes';

const LazyHintWidget = lazy(() => import('./hint').then((m) => ({ default: m.HintWidget })));

/** The screen's frame while its code loads. */
function Loading() {
  const screen = useScreen();
  return <PageFrame title={localText(screen, AppTexts.hintTitle)}>{null}</PageFrame>;
}

registerScreenRoutes({
  hint: () => (
    <Suspense fallback={<Loading />}>
      <LazyHintWidget />
    </Suspense>
  ),
});

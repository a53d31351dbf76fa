// Registers the hint screen with the main screens. The screen pulls in the hint engine and the solving code, so
// it loads on its first use, by which time the play board has loaded them already.
import { lazy, Suspense } from 'react';
import { registerScreenRoutes } from './routes';

const LazyHintWidget = lazy(() => import('./hint').then((m) => ({ default: m.HintWidget })));

registerScreenRoutes({
  hint: () => (
    <Suspense fallback={null}>
      <LazyHintWidget />
    </Suspense>
  ),
});

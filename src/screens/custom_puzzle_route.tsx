// Registers the custom puzzle screen with the main page. The screen brings the solving and photo code, so it
// loads on first use.
import { lazy, Suspense, useRef } from 'react';
import { AppTexts, localText } from '../l10n/app_texts';
import { useScreen } from './app_context';
import { PageFrame } from './page_frame';
import { registerScreenRoutes } from './routes';

const CustomPuzzleWidget = lazy(() => import('./custom_puzzle').then((m) => ({ default: m.CustomPuzzleWidget })));

function Loading() {
  const screen = useScreen();
  return (
    <PageFrame title={localText(screen, AppTexts.customTitle)}>
      <div style={{ flex: 1, background: '#ffffff' }} />
    </PageFrame>
  );
}

/** The custom puzzle page, with the keyboard focus node that it keeps. */
export function CustomPuzzlePage() {
  const focusNode = useRef<HTMLDivElement>(null);
  return (
    <Suspense fallback={<Loading />}>
      <CustomPuzzleWidget focusNode={focusNode} />
    </Suspense>
  );
}

registerScreenRoutes({ customPuzzle: () => <CustomPuzzlePage /> });

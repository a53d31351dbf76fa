// Registers the custom puzzle screen with the main page. The screen brings the solving and photo code, so it
// loads on first use.
import { useRef } from 'react';
import { registerScreenRoutes } from './routes';

type Widget = typeof import('./custom_puzzle').CustomPuzzleWidget;

/** The custom puzzle page, with the keyboard focus node that it keeps. */
function CustomPuzzlePage({ widget: Widget }: { widget: Widget }) {
  const focusNode = useRef<HTMLDivElement>(null);
  return <Widget focusNode={focusNode} />;
}

registerScreenRoutes({
  customPuzzle: async () => {
    const { CustomPuzzleWidget } = await import('./custom_puzzle');
    return <CustomPuzzlePage widget={CustomPuzzleWidget} />;
  },
});

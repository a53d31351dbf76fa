// Registers the hint screen with the main screens. The screen pulls in the hint engine and the solving code, so
// it loads on its first use, by which time the play board has loaded them already.
import { registerScreenRoutes } from './routes';

registerScreenRoutes({
  hint: async () => {
    const { HintWidget } = await import('./hint');
    return <HintWidget />;
  },
});

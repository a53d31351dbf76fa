// Registers the two tutorial pages. They load on first use, with the play board and the hint screen under them.
import { registerScreenRoutes } from './routes';

registerScreenRoutes({
  boardTutorial: async () => {
    const { BoardTutorial } = await import('./board_tutorial');
    return <BoardTutorial />;
  },
  hintTutorial: async () => {
    const { HintTutorial } = await import('./hint_tutorial');
    return <HintTutorial />;
  },
});

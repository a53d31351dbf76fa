// The main page: Continue (while a saved game exists), the four levels and the custom puzzle, with the
// statistics, settings and help actions.
import { Box, Button, IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { SuduLevel } from '../board/enums';
import { log } from '../board/logger';
import { appScope } from '../game/app_scope';
import { ConfigJson } from '../game/config_json';
import { onSavedGameChange, ShowContinueProvider, savedGameLoads } from '../game/services';
import type { ShowContinueEngine } from '../game/show_continue';
import type { ScreenContext } from './app_context';
import { tr, useScreen } from './app_context';
import { warmBoardTexts } from './fit_text';
import { BarChartOutlineIcon, GearIcon, HelpIcon } from './icons';
import { PageFrame } from './page_frame';
import { screenRoutes } from './routes';

// The statistics and the settings load once the main page shows, so that the start does not carry their code.
const loadStatistics = () => import('./statistics');
// Warmed with the bank, so that the first level choice opens at once.
const loadBoard = () => import('./sudu_widget');
const loadSettings = () => import('./setting');

/**
 * The screens that are seldom the first tap load this long after the main page shows, so that their code is not
 * evaluated while a level that was tapped at once is being opened.
 */
const WARM_LATER_MS = 1000;

/** Makes a page once and drops it, so that its code is in before the tap that opens it. */
function warm(page: (() => Promise<unknown>) | undefined): void {
  page?.().catch(() => undefined);
}

// The labels show as written, not in capitals.
const buttonSx = {
  flex: 1,
  minHeight: 0,
  fontSize: 18,
  borderRadius: 0,
  boxShadow: 'none',
  textTransform: 'none',
} as const;

class OpeningFlag {
  busy = false;
}

/**
 * Pushes the page that `build` answers once everything it needs has loaded, so that it shows whole at once. A
 * tap while a page of the main page is being made is ignored, so that one tap opens one page.
 */
function openWhenReady(screen: ScreenContext, what: string, build: () => Promise<ReactNode | null>): void {
  const opening = appScope().single(OpeningFlag, () => new OpeningFlag());
  if (opening.busy) return;
  opening.busy = true;
  const from = screen.nav.pages.at(-1)?.id;
  void build()
    .then((page) => {
      // Nothing opens over a page that the player went on to while it loaded.
      if (page !== null && screen.nav.pages.at(-1)?.id === from) void screen.nav.push(page);
    })
    .catch((error: unknown) => log(`The ${what} could not be opened: ${String(error)}`))
    .finally(() => {
      opening.busy = false;
    });
}

/** Loads the chosen game into the engine and opens its page on top of the main page. */
function openGame(screen: ScreenContext, level: SuduLevel): void {
  const routes = screenRoutes();
  if (level === SuduLevel.customer) {
    const custom = routes.customPuzzle;
    if (custom) openWhenReady(screen, 'custom puzzle screen', custom);
    return;
  }
  // The play board and the engines load on the first choice, so that the main page starts without them; the
  // board tour's code loads beside them.
  openWhenReady(screen, 'play board', async () => {
    const tutorial = ConfigJson.getInstance().showBoardTutorial ? routes.boardTutorial : undefined;
    const [{ SudukuStateProvider, SudukuWidget }, tour] = await Promise.all([import('./sudu_widget'), tutorial?.()]);
    const loaded = await SudukuStateProvider().setData(level);
    if (!loaded) return null;
    return tutorial ? tour : <SudukuWidget />;
  });
}

/**
 * Continue, while a saved game loads and the flag allows it. It follows both the flag and the saved game by
 * itself, so that a game saved after the flag changed still brings it, and only this button is drawn again.
 */
function ContinueKey({ engine, screen }: { engine: ShowContinueEngine<ScreenContext>; screen: ScreenContext }) {
  const { showContinue } = useStore(engine.store);
  const fileExists = useSyncExternalStore(onSavedGameChange, savedGameLoads);
  log(`fileExists: ${fileExists}  continueShow.showContinue: ${showContinue}`);
  if (!fileExists || !showContinue) return null;
  return (
    <Button variant="contained" size="large" sx={buttonSx} onClick={() => engine.loadPuzzle(screen, SuduLevel.none)}>
      {tr(screen, 'Continue', '继续游戏')}
    </Button>
  );
}

export function MyHomePage() {
  const screen = useScreen();
  const engine = ShowContinueProvider(openGame, loadBoard);
  // Once the page shows, the board's texts are measured while the player looks.
  useEffect(() => {
    const routes = screenRoutes();
    const config = ConfigJson.getInstance();
    const soon = setTimeout(() => {
      warmBoardTexts();
      warm(loadStatistics);
      warm(loadSettings);
      if (config.showBoardTutorial) warm(routes.boardTutorial);
    }, 0);
    const later = setTimeout(() => {
      warm(routes.customPuzzle);
      warm(config.showHintTutorial ? routes.hintTutorial : routes.hint);
    }, WARM_LATER_MS);
    return () => {
      clearTimeout(soon);
      clearTimeout(later);
    };
  }, []);

  const open = (what: string, build: () => Promise<ReactNode | null>) => openWhenReady(screen, what, build);
  const choose = (level: SuduLevel) => {
    engine.loadPuzzle(screen, level);
  };

  const actions = (
    <>
      <Tooltip title={tr(screen, 'Statistics', '统计')}>
        <IconButton
          color="inherit"
          aria-label="statistics"
          onClick={() =>
            open('statistics', async () => {
              const { StatisticsPage } = await loadStatistics();
              return <StatisticsPage rows={[]} />;
            })
          }
        >
          <BarChartOutlineIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={tr(screen, 'Settings', '设置')}>
        <IconButton
          color="inherit"
          aria-label="settings"
          onClick={() =>
            open('settings', async () => {
              const { SettingPage } = await loadSettings();
              return <SettingPage />;
            })
          }
        >
          <GearIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={tr(screen, 'Help', '帮助')}>
        <IconButton
          color="inherit"
          aria-label="help"
          onClick={() => {
            const help = screenRoutes().helpHome;
            if (help) open('help', help);
          }}
        >
          <HelpIcon />
        </IconButton>
      </Tooltip>
    </>
  );

  const levels: [SuduLevel, string, string][] = [
    [SuduLevel.easy, 'Easy', '简单'],
    [SuduLevel.medium, 'Medium', '中等'],
    [SuduLevel.hard, 'Hard', '困难'],
    [SuduLevel.fiendish, 'Fiendish', '地狱'],
    [SuduLevel.customer, 'Custom Puzzle', '自定义'],
  ];
  return (
    <PageFrame title="Norvane" actions={actions}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px', p: '6px', minHeight: 0 }}>
        <ContinueKey engine={engine} screen={screen} />
        {levels.map(([level, en, zh]) => (
          <Button key={level} variant="contained" size="large" sx={buttonSx} onClick={() => choose(level)}>
            {tr(screen, en, zh)}
          </Button>
        ))}
      </Box>
    </PageFrame>
  );
}

// The statistics page: per level the average time, the number of solved games and the best time, with a button
// that clears them.
import { Box, Button, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { useStore } from 'zustand';
import { getTime } from '../board/util';
import { StatisticsProvider } from '../game/services';
import { NO_BEST_TIME } from '../game/statistics_store';
import { AppLocalizations } from '../l10n/app_localizations';
import { tr, useScreen } from './app_context';
import { TOUCH_TARGET_PX } from './board_cells';
import { PageFrame } from './page_frame';

/**
 * One table row with its times already formatted as text. `levelName` is also the React key in
 * `StatsTable`, so it must differ between the rows of one table.
 */
export interface SudokuStats {
  levelName: string;
  averageTime: string;
  gamesCompleted: number;
  bestTime: string;
}

/**
 * `NO_BEST_TIME` marks a level without a best time. It is swapped for 0 before formatting, so such
 * a level reads the same as a best time of 0 seconds; the averages need no such step and go
 * straight to `getTime`.
 */
const best = (seconds: number) => getTime(seconds === NO_BEST_TIME ? 0 : seconds);

/**
 * Fills the caller's array rather than a new one: whatever `rows` held is replaced on each render
 * by the four levels, from easy to fiendish. The component reads the store itself, so the caller
 * passes an array and no figures.
 */
export function StatisticsPage({ rows }: { rows: SudokuStats[] }) {
  const screen = useScreen();
  const engine = StatisticsProvider();
  const s = useStore(engine.store);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. It also comes before the refill, so without localizations `rows` keeps its old
  // content.
  if (!AppLocalizations.of(screen)) return null;
  // Without this reset a second render would append to the first one's rows, giving 8 instead of
  // 4, with duplicate keys in the table.
  rows.length = 0;
  rows.push(
    {
      levelName: tr(screen, 'Easy', '简单'),
      averageTime: getTime(s.easyFinishAvgDuration),
      gamesCompleted: s.easyFinishGameCount,
      bestTime: best(s.easyMinDuration),
    },
    {
      levelName: tr(screen, 'Medium', '中等'),
      averageTime: getTime(s.mediumFinishAvgDuration),
      gamesCompleted: s.mediumFinishGameCount,
      bestTime: best(s.mediumMinDuration),
    },
    {
      levelName: tr(screen, 'Hard', '困难'),
      averageTime: getTime(s.hardFinishAvgDuration),
      gamesCompleted: s.hardFinishGameCount,
      bestTime: best(s.hardMinDuration),
    },
    {
      levelName: tr(screen, 'Fiendish', '地狱'),
      averageTime: getTime(s.fiendishFinishAvgDuration),
      gamesCompleted: s.fiendishFinishGameCount,
      bestTime: best(s.fiendishMinDuration),
    },
  );
  return (
    <PageFrame title={tr(screen, 'Sudoku Statistics', '数独统计数据')}>
      <Box sx={{ p: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 20, flex: 'none' }} />
        <StatsTable rows={rows} onClear={() => engine.clearData()} />
      </Box>
    </PageFrame>
  );
}

/**
 * Draws only what it is given and leaves the clearing to `onClear`, so it works with rows from any
 * source. It tests the localizations itself because it is exported and may be used outside
 * `StatisticsPage`.
 */
export function StatsTable({ rows, onClear }: { rows: readonly SudokuStats[]; onClear: () => void }) {
  const screen = useScreen();
  if (!AppLocalizations.of(screen)) return null;
  // The headings wrap, so that the four columns fit a phone's width; the values stay on one line.
  const cell = { px: '4px', py: 1, whiteSpace: 'nowrap' } as const;
  // `whiteSpace` has to follow the spread, or the `nowrap` from `cell` would win and the headings
  // could not wrap.
  const heading = { ...cell, whiteSpace: 'normal', lineHeight: 1.3, verticalAlign: 'bottom' } as const;
  // The outer box scrolls sideways when the content is too wide; the inner one is at least as wide
  // as the page but may grow with the table.
  return (
    <Box sx={{ overflowX: 'auto', flex: 1 }}>
      <Box sx={{ display: 'inline-block', minWidth: '100%' }}>
        <Table size="small" aria-label={tr(screen, 'Sudoku Statistics', '数独统计数据')}>
          <TableHead>
            <TableRow>
              <TableCell sx={heading}>{tr(screen, 'Difficulty Level', '难度级别')}</TableCell>
              <TableCell sx={heading}>{tr(screen, 'Average Time', '平均用时')}</TableCell>
              <TableCell sx={heading}>{tr(screen, 'Games Completed', '完成局数')}</TableCell>
              <TableCell sx={heading}>{tr(screen, 'Best Time', '最短用时')}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((r) => (
              <TableRow key={r.levelName}>
                <TableCell sx={cell}>{r.levelName}</TableCell>
                <TableCell sx={cell}>{r.averageTime}</TableCell>
                <TableCell sx={cell}>{r.gamesCompleted}</TableCell>
                <TableCell sx={cell}>{r.bestTime}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
        <Box sx={{ height: 20 }} />
        <Button variant="contained" onClick={onClear} sx={{ textTransform: 'none', minHeight: TOUCH_TARGET_PX }}>
          {tr(screen, 'Clear Data', '清空数据')}
        </Button>
      </Box>
    </Box>
  );
}

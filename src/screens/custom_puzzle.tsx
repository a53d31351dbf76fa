// The custom puzzle screen: the entry board, a number pad with the erase key, and the take-photo, play and
// pick-image buttons. It draws the custom puzzle engine's board and turns every press into one engine call.
import { Box, Button, Dialog, DialogContent, Typography } from '@mui/material';
import {
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { boxShade } from '../board/colors';
import { log } from '../board/logger';
import type { CustomPuzzleEngine, CustomPuzzleRef } from '../game/custom_puzzle_engine';
import { customPuzzleProvider } from '../game/engine_services';
import { AppTexts, localText, type TextPair } from '../l10n/app_texts';
import { type ScreenContext, useScreen } from './app_context';
import { BoardCellGrid } from './board_cell_grid';
import {
  boardCells,
  boardScreenSx,
  type CellInsets,
  cellArea,
  cellInsets,
  PAD_GAP_PX,
  padRowsStyle,
  TOUCH_TARGET_PX,
} from './board_cells';
import type { ModalLayer } from './modal_layer';
import { usePageVisible } from './navigator_view';
import { PageFrame } from './page_frame';
import { SquareWidget } from './square';
import {
  ActionKey,
  DIGIT_KEY_SX,
  type PanelButton,
  SudukuButton,
  SudukuStateProvider,
  SudukuWidget,
} from './sudu_widget';

/** One entry-board cell record, refilled from the board on every build. */
export interface CustomPanelButton {
  value: number;
  selectedValue: number;
  area: string;
  insets: CellInsets;
  backColor: number;
  fontColor: number;
  onTap: (engine: CustomPuzzleEngine, context: ScreenContext) => void;
}

/** The 81 cell records of the entry board, made once and refilled in place. */
export const _suduPanel: CustomPanelButton[] = boardCells((row, column) => ({
  value: 0,
  selectedValue: 0,
  area: cellArea(row, column),
  insets: cellInsets(row, column),
  backColor: 0xffffffff,
  fontColor: 0xff000000,
  onTap: (engine: CustomPuzzleEngine) => engine.SetCurPos(column, row),
}));

/** One digit key of the entry screen's pad. */
export interface CustomOperateButton {
  readonly area: string;
  readonly label: string;
  readonly onTap: (engine: CustomPuzzleEngine) => void;
}

/** The nine digit keys, digit d at index d - 1; they are always enabled. */
export const operateButtonDef: readonly CustomOperateButton[] = Array.from({ length: 9 }, (_, i) => ({
  area: `number${i + 1}`,
  label: String(i + 1),
  onTap: (engine: CustomPuzzleEngine) => engine.setValue(i + 1),
}));

export const CUSTOM_PAD_TEMPLATE = '"number1 number2 number3 number4 number5" "number6 number7 number8 number9 earse"';

/** Digit keys of the main row and of the numeric pad. */
function digitOfKey(code: string): number {
  const m = /^(?:Digit|Numpad)([1-9])$/.exec(code);
  return m ? Number(m[1]) : 0;
}

/** The width of one action button for a body `width` wide. */
export function actionButtonWidth(width: number): number {
  return Math.max(0, ((width - 20) / 5) * 0.8);
}

interface CustomPuzzleButtonProps {
  readonly record: CustomPanelButton;
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
}

/** One entry-board cell: drawn as a play-board cell that shows no candidates. */
export function CustomPuzzleButton({ record, index, width, height, onTap }: CustomPuzzleButtonProps) {
  const cell: PanelButton = {
    area: record.area,
    onTap: () => {},
    backColor: record.backColor,
    fontColor: record.fontColor,
    insets: record.insets,
    showCandidates: false,
    value: record.value,
    alterValue: [],
    candidateColors: [],
  };
  return (
    <SudukuButton
      cell={cell}
      index={index}
      selectedValue={record.selectedValue}
      width={width}
      height={height}
      onTap={onTap}
    />
  );
}

function EntryGrid({ onCell }: { onCell: (i: number) => void }) {
  const taps = useMemo(() => _suduPanel.map((_, i) => () => onCell(i)), [onCell]);
  return (
    <BoardCellGrid
      testId="entry-board"
      cells={_suduPanel}
      renderCell={(record, i, width, height) => (
        <CustomPuzzleButton record={record} index={i} width={width} height={height} onTap={taps[i]} />
      )}
    />
  );
}

function WaitingDialog({ text }: { text: string }) {
  return (
    <Dialog
      open
      // A tap outside and Escape leave it open: the solve closes it.
      onClose={() => {}}
      aria-label={text}
      slotProps={{ paper: { elevation: 24, sx: { background: '#ffffff', borderRadius: '8px' } } }}
    >
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
    </Dialog>
  );
}

/** Shows the waiting dialog, which only its caller closes; answers the function that closes it. */
export function showWaitingDialog(modals: ModalLayer, text: string): () => void {
  void modals.open<void>(() => <WaitingDialog text={text} />);
  const entry = modals.store.getState().at(-1);
  return () => entry?.close(undefined);
}

/** The width of an element, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setWidth(el.clientWidth);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

const img = (name: string) => `images/${name}`;

function report(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

export function CustomPuzzleWidget({ focusNode }: { focusNode: RefObject<HTMLDivElement | null> }) {
  const screen = useScreen();
  const engine = customPuzzleProvider();
  const board = useStore(engine.store);
  const body = useRef<HTMLDivElement>(null);
  const width = useWidth(body);

  const visible = usePageVisible();
  // Keep the keyboard on this screen while it shows.
  useEffect(() => {
    if (visible) focusNode.current?.focus({ preventScroll: true });
  });

  const onKeyDown = useCallback(
    (e: KeyboardEvent) => {
      // A held key repeats its key-down; only the first press counts.
      if (e.repeat) return;
      const d = digitOfKey(e.code);
      if (d !== 0) engine.setValue(d);
    },
    [engine],
  );

  // Cells outside the selected row and column take their box shading; those in it keep what the board holds.
  const rowPos = board.rowPos;
  const columnPos = board.columnPos;
  for (let i = 0; i < 81; i++) {
    const r = Math.floor(i / 9);
    const c = i % 9;
    const cell = board.rowList[r][c];
    if (rowPos === null || columnPos === null || (r !== rowPos && c !== columnPos)) cell.backColor = boxShade(r, c);
    const rec = _suduPanel[i];
    rec.value = cell.value ?? 0;
    rec.backColor = cell.backColor;
    rec.fontColor = cell.fontColor;
    rec.selectedValue = board.selectedValue ?? 0;
  }

  const onCell = useCallback((i: number) => _suduPanel[i].onTap(engine, screen), [engine, screen]);
  const tip = (text: TextPair) => (screen.localizations ? localText(screen, text) : '');
  const ref: CustomPuzzleRef = {
    gameEngine: () => SudukuStateProvider(),
    openPlayBoard: () => {
      void screen.nav.push(<SudukuWidget />);
    },
    showWaiting: (text) => showWaitingDialog(screen.modals, text),
  };
  // Load photo recognition while the player looks at the screen, before a photo is picked; a photo taken
  // while the system had stopped the app arrives now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the screen
  useEffect(() => engine.prepareRecognition(screen, ref), [engine]);
  const buttonWidth = actionButtonWidth(width);

  return (
    <PageFrame title={localText(screen, AppTexts.customTitle)}>
      <Box
        ref={(el: HTMLDivElement | null) => {
          body.current = el;
          focusNode.current = el;
        }}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="custom_puzzle"
        sx={{ ...boardScreenSx, outline: 'none' }}
      >
        <div style={{ flex: 100, minHeight: 0, display: 'flex' }}>
          <SquareWidget testId="entry-board-frame" child={<EntryGrid onCell={onCell} />} />
        </div>
        <div style={{ flex: 5, minHeight: 0 }} />
        <div
          data-testid="custom-pad"
          style={{
            flex: 20,
            display: 'grid',
            gridTemplateAreas: CUSTOM_PAD_TEMPLATE,
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            ...padRowsStyle({ top: 0, bottom: 0 }),
            gap: PAD_GAP_PX,
            padding: '0 5px',
          }}
        >
          {operateButtonDef.map((def) => (
            <Button
              key={def.area}
              variant="outlined"
              aria-label={def.label}
              onClick={() => def.onTap(engine)}
              sx={DIGIT_KEY_SX}
              style={{ gridArea: def.area }}
            >
              {def.label}
            </Button>
          ))}
          <ActionKey
            name="Clean"
            gridArea="earse"
            icon={img('qingchu.png')}
            tooltip={tip(AppTexts.keyClean)}
            onTap={() => engine.earse()}
            onLongPress={() => engine.earseAll()}
            gap
          />
        </div>
        <div style={{ flex: 2, minHeight: 0 }} />
        <div
          data-testid="custom-actions"
          style={{ flex: 9, minHeight: TOUCH_TARGET_PX, display: 'flex', justifyContent: 'center', gap: 10 }}
        >
          {(
            [
              ['Take photo', 'xiangji.png', AppTexts.customCamera, () => void engine.openCamera(screen, ref)],
              ['Play', 'start.png', AppTexts.customPlay, () => void engine.startPuzzle(screen, ref).catch(report)],
              ['Select file', 'wenjian.png', AppTexts.customFile, () => void engine.openFolder(screen, ref)],
            ] as const
          ).map(([name, icon, text, onTap]) => (
            <div key={name} data-action={name} style={{ width: buttonWidth, display: 'flex' }}>
              <ActionKey name={name} icon={img(icon)} tooltip={tip(text)} onTap={onTap} gap />
            </div>
          ))}
        </div>
        <div style={{ flex: 2, minHeight: 0 }} />
      </Box>
    </PageFrame>
  );
}

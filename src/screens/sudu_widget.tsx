// The play board screen: app bar with clock, the 9 x 9 board, the number pad with the mode key and the row of
// seven action keys. It draws the game engine's board state and turns every press into one engine call.
import { Box, Button, Tooltip } from '@mui/material';
import {
  type KeyboardEvent,
  memo,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { SudoPanelState, SuduLevel } from '../board/enums';
import type { OperateButton } from '../game/digit_keys';
import { SudukuStateProvider } from '../game/engine_services';
import type { SudukuEngine } from '../game/sudu_engine';
import { TimerSingleton } from '../game/timer';
import { UndoSingleton } from '../game/undo';
import { isZh, type ScreenContext, ScreenContextValue, tr, useScreen } from './app_context';
import { BoardCellGrid } from './board_cell_grid';
import {
  BOARD_TEMPLATE,
  boardCells,
  boardScreenSx,
  type CellInsets,
  cellArea,
  cellBoxStyle,
  cellInsets,
  PAD_GAP_PX,
  padRowsStyle,
  TOUCH_TARGET_PX,
} from './board_cells';
import { cellLabel } from './cell_label';
import { cssColor } from './color';
import { GridWidget } from './grid';
import { useLongPress } from './long_press';
import { usePageVisible } from './navigator_view';

/**
 * Keeps 81 cell records at module level, which the screen refills from the engine's state while it
 * renders. The record objects stay the same, so a cell is compared by a text signature of what it
 * shows, not by identity. A press calls the engine, and the changed store state renders the screen
 * again; the memoised pad, action row and app bar are skipped when the values passed to them are
 * unchanged. The screen also tells the timer whether the board is visible, holds the focus for the
 * mode keys, and saves the game on leaving. Two boards mounted together would overwrite each
 * other's records.
 */
export { SudukuStateProvider };

import { SquareWidget } from './square';
import { CustomAppBar } from './sudu_appbar';

/** One play-board cell record, refilled from the board state on every build. */
export interface PanelButton {
  /**
   * The area, the tap handler and the insets follow from the cell's place and stay as made; the
   * other fields are overwritten on each render of the screen.
   */
  area: string;
  onTap: (engine: SudukuEngine, context: ScreenContext) => void;
  backColor: number;
  fontColor: number;
  insets: CellInsets;
  showCandidates: boolean;
  /**
   * 0 stands for an empty cell; the engine's null is turned into 0 on refill.
   */
  value: number;
  /**
   * Entries of 0 are no candidates and are filtered out where the digits are listed.
   */
  alterValue: number[];
  candidateColors: number[];
}

/**
 * The colours, values and empty lists here are placeholders that last until the screen's first
 * render.
 */
function makePanel(): PanelButton[] {
  return boardCells((row, column) => ({
    area: cellArea(row, column),
    // SetCurPos takes the column first, the reverse of the row and column order used elsewhere in
    // these records.
    onTap: (engine: SudukuEngine) => engine.SetCurPos(column, row),
    backColor: 0xffffffff,
    fontColor: 0xff066be6,
    insets: cellInsets(row, column),
    showCandidates: false,
    value: 0,
    alterValue: [],
    candidateColors: [],
  }));
}

/** The 81 cell records of the play board, made once and refilled in place. */
export const _suduPanel: PanelButton[] = makePanel();

export { BOARD_TEMPLATE };

/**
 * Two rows of five named slots. A digit key lands in the slot that its `def.area` names, and the
 * mode key takes "mode", so a renamed slot must be renamed there too.
 */
export const PAD_TEMPLATE = '"number1 number2 number3 number4 number5" "number6 number7 number8 number9 mode"';

/**
 * These are `KeyboardEvent.code` names, which tell the physical key and not the character, so the
 * keyboard layout makes no difference. Left and right keys are separate: the left Alt does not
 * switch.
 */
const MODE_KEYS = new Set(['ShiftLeft', 'ShiftRight', 'AltRight', 'NumpadAdd']);

/** The mode key's background while candidates are entered, so that the mode shows at a glance. */
const MODE_ON_TINT = 0xffbbdefb;

export interface SudukuButtonProps {
  readonly cell: PanelButton;
  /** Everything the cell shows, as one text: the memoised board compares it. */
  readonly sig?: string;
  /**
   * Counts row by row from 0 to 80; index 23 is row 2, column 5, both counted from 0.
   */
  readonly index: number;
  /**
   * The digit to highlight, or 0 when none is selected.
   */
  readonly selectedValue: number;
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
}

export function SudukuButton({ cell, index, selectedValue, width, height, onTap }: SudukuButtonProps) {
  const row = Math.floor(index / 9);
  const column = index % 9;
  // The language comes from the context and not from a prop. A context change redraws the cell
  // even though the memo comparison below knows nothing of the language.
  const zh = isZh(useContext(ScreenContextValue));
  const candidates = cell.showCandidates ? cell.alterValue : [];
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={cellLabel(row, column, cell.value, candidates, zh)}
      data-cell={`${row}${column}`}
      data-value={cell.value}
      data-candidates={cell.value === 0 ? cell.alterValue.filter((d) => d !== 0).join('') : ''}
      data-fg={cssColor(cell.fontColor)}
      data-bg={cssColor(cell.backColor)}
      style={{
        ...cellBoxStyle(cell.area, cell.insets, cell.backColor),
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <GridWidget
        showCandidates={cell.showCandidates}
        value={cell.value}
        alterValue={cell.alterValue}
        candidateColors={cell.candidateColors}
        backColor={cell.backColor}
        fontColor={cell.fontColor}
        highlightDigits={[selectedValue]}
        highlightColor={0xffffff00}
        width={width}
        height={height}
      />
    </button>
  );
}

/** What a cell shows; a cell is drawn again only when this changes. */
function cellSignature(cell: PanelButton, selectedValue: number): string {
  // A filled cell is lit when its value is the selected digit, an empty one when the digit is
  // among its candidates.
  const lit = cell.value !== 0 ? cell.value === selectedValue : cell.alterValue.includes(selectedValue);
  // The selected digit enters the text only for lit cells. When the selection goes from 5 to 7,
  // cells that hold neither keep their trailing 0 and are not redrawn. Anything new that a cell
  // shows has to be added here, or the cell keeps its old look until something else in it changes.
  return `${cell.value}|${cell.backColor}|${cell.fontColor}|${cell.alterValue.join('')}|${cell.candidateColors.join(',')}|${lit ? selectedValue : 0}`;
}

/**
 * The `cell` prop is left out of the comparison on purpose: it is the same object before and after
 * a refill, so comparing it would never show a change.
 */
const MemoCell = memo(
  SudukuButton,
  (a, b) => a.sig === b.sig && a.width === b.width && a.height === b.height && a.onTap === b.onTap,
);

function BoardGrid({ selectedValue, onCell }: { selectedValue: number; onCell: (i: number) => void }) {
  // One handler per cell, kept while `onCell` stays the same. New closures on each render would
  // fail the `onTap` comparison and redraw all 81 cells.
  const taps = useMemo(() => _suduPanel.map((_, i) => () => onCell(i)), [onCell]);
  return (
    <BoardCellGrid
      testId="board"
      cells={_suduPanel}
      renderCell={(cell, i, width, height) => (
        <MemoCell
          cell={cell}
          index={i}
          sig={cellSignature(cell, selectedValue)}
          selectedValue={selectedValue}
          width={width}
          height={height}
          onTap={taps[i]}
        />
      )}
    />
  );
}

/** A ref that a tour puts on a control, so that it can find where the control is on the screen. */
type ControlKey = RefObject<HTMLElement | null>;

// React only ever writes the button itself into the ref, and a button is an element.
const onButton = (key: ControlKey | undefined) => key as RefObject<HTMLButtonElement | null> | undefined;

/** The controls that the board tutorial points at; elsewhere none is given. */
export interface SudukuWidgetKeys {
  /**
   * Goes to the first digit key alone, which stands for the whole group.
   */
  readonly digitKey?: ControlKey;
  readonly fillCandidatesKey?: ControlKey;
  readonly modeKey?: ControlKey;
  readonly cleanKey?: ControlKey;
  readonly undoKey?: ControlKey;
  readonly hintKey?: ControlKey;
  /**
   * Goes to the first of the two colour keys; the second has no ref.
   */
  readonly colorKey?: ControlKey;
  readonly cleanColorKey?: ControlKey;
}

/**
 * The look of a digit key of a number pad. A key's place in the grid goes in its `style`, so that all keys share
 * one style class: each distinct `sx` makes the button's whole style be compiled and inserted again.
 */
export const DIGIT_KEY_SX = {
  minWidth: 0,
  minHeight: 0,
  p: 0,
  borderRadius: '4px',
  fontSize: 'min(7vw, 30px)',
  fontWeight: 500,
  lineHeight: 1,
} as const;

function DigitKey({
  def,
  engine,
  screen,
  controlKey,
}: {
  def: OperateButton;
  engine: SudukuEngine;
  screen: ScreenContext;
  controlKey?: ControlKey;
}) {
  // A key needs both handlers to be enabled; with either one null it is drawn disabled.
  const enabled = def.onTap !== null && def.onLongPress !== null;
  // The handlers are looked up when the press happens, not when the key is drawn, and a null one
  // is passed over.
  const press = useLongPress(
    () => def.onTap?.(engine, screen),
    () => def.onLongPress?.(engine, screen),
  );
  return (
    <Button
      ref={onButton(controlKey)}
      variant="outlined"
      disabled={!enabled}
      aria-label={def.label}
      {...press}
      sx={DIGIT_KEY_SX}
      style={{ gridArea: def.area }}
    >
      {def.label}
    </Button>
  );
}

export interface ActionKeyProps {
  readonly name: string;
  readonly icon: string;
  readonly tooltip: string;
  readonly disabled?: boolean;
  /**
   * Gives way to the mode tint while `pressed` is true.
   */
  readonly background?: number;
  /** A key that switches a mode on: tinted while the mode is on. */
  readonly pressed?: boolean;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly gridArea?: string;
  /**
   * Adds 8 px to the right of the icon.
   */
  readonly gap?: boolean;
  readonly controlKey?: ControlKey;
}

export function ActionKey(props: ActionKeyProps) {
  const { name, icon, tooltip, disabled, pressed, onTap, onLongPress, gridArea, gap, controlKey } = props;
  const background = pressed ? MODE_ON_TINT : props.background;
  // A key without a long-press action hands over null in its place.
  const press = useLongPress(onTap, onLongPress ?? null);
  const button = (
    <Button
      ref={onButton(controlKey)}
      variant="outlined"
      aria-label={name}
      aria-pressed={pressed}
      disabled={disabled}
      {...press}
      style={{ gridArea }}
      sx={{
        minWidth: 0,
        minHeight: 0,
        width: '100%',
        height: '100%',
        p: 0,
        borderRadius: '4px',
        background: background === undefined ? undefined : cssColor(background),
        '&:hover': background === undefined ? undefined : { background: cssColor(background) },
        // A mode that is on also shows a thicker frame in the primary colour.
        ...(pressed ? { borderColor: 'primary.main', borderWidth: 2 } : {}),
      }}
    >
      <img
        src={icon}
        alt=""
        draggable={false}
        style={{ height: '62%', maxWidth: '70%', objectFit: 'contain', marginRight: gap ? 8 : 0 }}
      />
    </Button>
  );
  // The span is what the tooltip listens on, because a disabled button gives no pointer events and
  // its tooltip would not open. The span is also the actual item of the grid or flex row, so it
  // carries the area and takes an equal share of the row's width.
  return (
    <Tooltip title={tooltip} disableInteractive>
      <span style={{ display: 'flex', flex: 1, minWidth: 0, gridArea }}>{button}</span>
    </Tooltip>
  );
}

const img = (name: string) => `images/${name}`;

interface PadProps {
  readonly engine: SudukuEngine;
  readonly screen: ScreenContext;
  /** One "1" or "0" per digit key: whether it has its handlers. */
  readonly enabled: string;
  readonly isDraft: boolean;
  readonly keys: SudukuWidgetKeys;
}

/**
 * `enabled` is passed in but not read here: its job is to make the memo comparison fail. The
 * engine stays the same object when its keys gain or lose their handlers, so without this text the
 * pad would keep showing the old state. If keys 1 and 3 of three were on, it would read "101", and
 * turning on the second gives "111" and a redraw.
 */
const NumberPad = memo(function NumberPad({ engine, screen, isDraft, keys }: PadProps) {
  return (
    <div
      data-testid="pad"
      style={{
        flex: 2,
        minHeight: 0,
        display: 'grid',
        gridTemplateAreas: PAD_TEMPLATE,
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
        ...padRowsStyle({ top: 5, bottom: 0 }),
        gap: PAD_GAP_PX,
        padding: '5px 5px 0',
      }}
    >
      {engine.operateButtonDef.map((def, i) => (
        <DigitKey
          key={def.area}
          def={def}
          engine={engine}
          screen={screen}
          controlKey={i === 0 ? keys.digitKey : undefined}
        />
      ))}
      <ActionKey
        name="Switch Modle"
        gridArea="mode"
        icon={img(isDraft ? 'qianbi.png' : 'gangbi.png')}
        tooltip={tr(screen, 'Switch Modle', '模式切换')}
        pressed={isDraft}
        onTap={() => engine.setDraft(!engine.store.getState().isDraft)}
        gap
        controlKey={keys.modeKey}
      />
    </div>
  );
});

interface ActionRowProps {
  readonly engine: SudukuEngine;
  readonly screen: ScreenContext;
  readonly undoEmpty: boolean;
  readonly hintEnabled: boolean;
  readonly color1: number;
  readonly color2: number;
  readonly keys: SudukuWidgetKeys;
}

/**
 * What the row shows of the engine arrives as separate plain values, since the engine object
 * itself does not change between renders. A key that depends on further engine state needs a prop
 * for it, or the memo will skip the redraw.
 */
const ActionRow = memo(function ActionRow(props: ActionRowProps) {
  const { engine, screen, undoEmpty, hintEnabled, color1, color2, keys } = props;
  return (
    <div
      data-testid="actions"
      style={{ flex: 1, minHeight: TOUCH_TARGET_PX + 10, display: 'flex', gap: 5, padding: 5 }}
    >
      <ActionKey
        name="Undo"
        icon={img(undoEmpty ? 'undo_unactive.png' : 'undo.png')}
        tooltip={tr(screen, 'Undo', '撤销')}
        disabled={undoEmpty}
        onTap={() => engine.Undo()}
        controlKey={keys.undoKey}
      />
      <ActionKey
        name="Fill Candidates"
        icon={img('a-bianzu10.png')}
        tooltip={tr(screen, 'Fill Candidates', '填充候选数')}
        onTap={() => engine.FillCandidates(screen)}
        onLongPress={() => engine.FillCandidates(screen, { longPress: true })}
        controlKey={keys.fillCandidatesKey}
      />
      <ActionKey
        name="Clean"
        icon={img('qingchu.png')}
        tooltip={tr(screen, 'Clean', '清除')}
        onTap={() => engine.Earse()}
        onLongPress={() => engine.Earse()}
        controlKey={keys.cleanKey}
      />
      <ActionKey
        name="Hint"
        icon={img('tishi.png')}
        tooltip={tr(screen, 'Hint', '提示')}
        disabled={!hintEnabled}
        onTap={() => engine.hint(screen)}
        controlKey={keys.hintKey}
      />
      <ActionKey
        name="Color 1"
        icon={img('yanse.png')}
        tooltip={tr(screen, 'Fill background color', '填充背景颜色')}
        background={color1}
        onTap={() => engine.setColor(1)}
        onLongPress={() => engine.changeColor(screen, 1)}
        controlKey={keys.colorKey}
      />
      <ActionKey
        name="Color 2"
        icon={img('yanse.png')}
        tooltip={tr(screen, 'Fill background color', '填充背景颜色')}
        background={color2}
        onTap={() => engine.setColor(2)}
        onLongPress={() => engine.changeColor(screen, 2)}
      />
      <ActionKey
        name="Clean color"
        icon={img('rubber-full.png')}
        tooltip={tr(screen, 'Clean color', '清除背景颜色')}
        onTap={() => engine.clearColor()}
        onLongPress={() => engine.clearColor({ longPress: true })}
        controlKey={keys.cleanColorKey}
      />
    </div>
  );
});

export function SudukuWidget(props: SudukuWidgetKeys = {}) {
  // The keys are taken once, when the screen is made.
  const [keys] = useState<SudukuWidgetKeys>(() => ({ ...props }));
  const screen = useScreen();
  const engine = SudukuStateProvider();
  // Subscribes to the whole board state, so any change to it renders the screen. The engine and
  // undo values read directly in this function have no subscription of their own and are refreshed
  // by that same render.
  const board = useStore(engine.store);
  const undoEmpty = UndoSingleton.getInstance().isEmpty;
  const visible = usePageVisible();
  const focus = useRef<HTMLDivElement>(null);
  // Set once the leaving work is done, so that a repeated cleanup does not store and save a second
  // time.
  const left = useRef(false);

  // The clock counts only while the board shows.
  useEffect(() => {
    // Done in an effect, so the timer hears of a change after the render that shows or hides the
    // page.
    TimerSingleton.getInstance().panelState = visible ? SudoPanelState.foreground : SudoPanelState.backgound;
  }, [visible]);

  // After the page is closed in any way, store the clock time and save the game.
  useEffect(
    () => () => {
      if (left.current) return;
      left.current = true;
      // The time goes to the engine before the save, so the save runs with the final clock reading
      // already in place.
      engine.updateTime(TimerSingleton.getInstance().elapsedSeconds);
      engine.saveGame();
    },
    [engine],
  );

  // There is no dependency list, so the focus returns to the screen's box after each render. Key
  // presses reach `onKeyDown` only from inside that box; they would be lost when the page has just
  // opened or when the focused key turns disabled. `preventScroll` keeps the page from jumping.
  useEffect(() => {
    focus.current?.focus({ preventScroll: true });
  });

  // The mode is read from the store at the moment of the press, so the handler need not be made
  // again when the mode changes.
  const onKeyDown = useCallback(
    (e: KeyboardEvent) => {
      // A held key repeats its key-down; only the first press switches.
      if (!e.repeat && MODE_KEYS.has(e.code)) engine.setDraft(!engine.store.getState().isDraft);
    },
    [engine],
  );

  // Refresh the cell records from the board, then paint the colour marks.
  for (let i = 0; i < 81; i++) {
    // This runs in the render itself and not in an effect, because the cells below read the
    // records when they render and would otherwise show the previous state.
    const cell = board.rowList[Math.floor(i / 9)][i % 9];
    const rec = _suduPanel[i];
    // The lists are copied, so the record and the engine's state do not share an array.
    rec.candidateColors = [...cell.candidateColors];
    rec.alterValue = [...cell.alterValue];
    rec.value = cell.value ?? 0;
    rec.backColor = cell.backColor;
    rec.fontColor = cell.fontColor;
    rec.showCandidates = true;
  }
  // The marks must come after the loop, which resets each background to the cell's own colour.
  // That reset is also what makes a removed mark disappear. A mark at row 2, column 5 goes to
  // record 2 * 9 + 5 = 23.
  for (const [pos, color] of engine.colorMarks) {
    _suduPanel[pos.rowPos * 9 + pos.columnPos].backColor = color;
  }

  // A custom puzzle has no place in a numbered series: its title leaves out the index, and the
  // previous and next keys are off.
  const custom = board.currentLevel === SuduLevel.customer;
  const title = custom
    ? engine.getCurrentLevel(screen)
    : `${engine.getCurrentLevel(screen)} : ${engine.getCurrentIndex()}`;
  const close = useCallback(() => screen.nav.pop(), [screen]);
  // Stays the same while the engine and the screen do, which the tap handlers of the grid, and
  // through them the memoised cells, rely on.
  const onCell = useCallback((i: number) => _suduPanel[i].onTap(engine, screen), [engine, screen]);

  return (
    <>
      <CustomAppBar
        title={title}
        prevEnabled={!custom && engine.getPrevEnalbe()}
        nextEnabled={!custom && engine.getNextEnalbe()}
        close={close}
      />
      <Box
        ref={focus}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="sudoku_widget"
        data-draft={board.isDraft ? 'true' : 'false'}
        sx={{ ...boardScreenSx, outline: 'none', justifyContent: 'center' }}
      >
        <div style={{ flex: 10, minHeight: 0, display: 'flex' }}>
          <SquareWidget
            testId="board-frame"
            child={<BoardGrid selectedValue={board.selectedValue ?? 0} onCell={onCell} />}
          />
        </div>
        <NumberPad
          engine={engine}
          screen={screen}
          enabled={engine.operateButtonDef.map((k) => (k.enabled ? '1' : '0')).join('')}
          isDraft={board.isDraft}
          keys={keys}
        />
        <ActionRow
          engine={engine}
          screen={screen}
          undoEmpty={undoEmpty}
          hintEnabled={engine.getHintCount() >= 1}
          color1={board.backgroundColor1}
          color2={board.backgroundColor2}
          keys={keys}
        />
      </Box>
    </>
  );
}

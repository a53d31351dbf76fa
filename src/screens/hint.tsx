// The hint screen: a copy of the board with the highlights of the hint's current step, and below it the list of
// steps with their titles and explanations. It owns no game state: it draws the hint engine's board and steps and
// turns every press into one engine call (next, previous, jump to a step, a technique's help page).
import { Box, Button, Card } from '@mui/material';
import { memo, type RefObject, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import { boxShade } from '../board/colors';
import type { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { HintProvider } from '../game/engine_services';
import type { HintEngine, HintStep } from '../game/hint_engine';
import { AppTexts, localText } from '../l10n/app_texts';
import { type ScreenContext, useScreen } from './app_context';
import { BoardCellGrid } from './board_cell_grid';
import { boardCells, boardScreenSx, type CellInsets, cellArea, cellBoxStyle, cellInsets } from './board_cells';
import { cssColor } from './color';
import { type CandidateMark, GridWidget } from './grid';
import { useLongPress } from './long_press';
import { PageFrame } from './page_frame';
import { SquareWidget } from './square';

const WHITE = 0xffffffff;
const YELLOW = 0xffffff00;
const GREEN = 0xff4caf50;
const BLUE = 0xff2196f3;
const GREY = 0xff9e9e9e;
/** Blue with alpha 25: the header of the current step. */
const CURRENT_HEADER = 0x192196f3;

/** The row height used when there are too few steps to measure one. */
export const DEFAULT_ITEM_HEIGHT = 72;

/** One hint-board cell record, refilled from the hint board and the current step on every build. */
export interface HintPanelButton {
  area: string;
  backColor: number;
  fontColor: number;
  highlightColor: number;
  insets: CellInsets;
  showCandidates: boolean;
  value: number;
  alterValue: number[];
  highlightDigits: number[];
  candidateInfos: CandidateMark[];
}

function makePanel(): HintPanelButton[] {
  return boardCells((row, column) => ({
    area: cellArea(row, column),
    backColor: WHITE,
    fontColor: 0xff066be6,
    highlightColor: YELLOW,
    insets: cellInsets(row, column),
    showCandidates: false,
    value: 0,
    alterValue: [],
    highlightDigits: [],
    candidateInfos: [],
  }));
}

/** The 81 cell records of the hint board, made once and refilled in place. */
export const _suduPanel: HintPanelButton[] = makePanel();

/** Copies the hint board into the cell records and lays the highlights of `step` over them. */
export function refreshHintPanel(board: SudukuList, step: SolveResult | undefined): void {
  for (let i = 0; i < 81; i++) {
    const row = Math.floor(i / 9);
    const column = i % 9;
    const cell = board.rowList[row][column];
    const rec = _suduPanel[i];
    rec.backColor = boxShade(row, column);
    rec.alterValue = [...cell.alterValue];
    rec.value = cell.value ?? 0;
    rec.fontColor = cell.fontColor;
    rec.showCandidates = step?.showCandidates ?? true;
    rec.highlightDigits = [step?.highlightValue ?? 0];
    rec.highlightColor = YELLOW;
    rec.candidateInfos = [];
  }
  if (!step) return;
  for (const mark of step.candidateHighlights) {
    const { rowPos, columnPos } = mark.position;
    if (rowPos < 0 || rowPos > 8 || columnPos < 0 || columnPos > 8) continue;
    _suduPanel[rowPos * 9 + columnPos].candidateInfos.push({
      digit: mark.info.digit,
      highlightColor: mark.info.highlightColor,
    });
  }
  for (const lit of step.highlightCells) {
    const { rowPos, columnPos } = lit.position;
    if (rowPos < 0 || rowPos > 8 || columnPos < 0 || columnPos > 8) continue;
    _suduPanel[rowPos * 9 + columnPos].backColor = lit.color;
  }
}

/** One hint-board cell: the play board's cell drawing, without a press action. */
export interface HintButtonProps {
  readonly cell: HintPanelButton;
  /** Everything the cell shows, as one text: the board draws a cell again only when it changes. */
  readonly sig?: string;
  readonly index: number;
  readonly width: number;
  readonly height: number;
}

export function HintButton({ cell, index, width, height }: HintButtonProps) {
  const row = Math.floor(index / 9);
  const column = index % 9;
  return (
    <div
      data-hint-cell={`${row}${column}`}
      data-value={cell.value}
      data-candidates={cell.value === 0 ? cell.alterValue.filter((d) => d !== 0).join('') : ''}
      data-bg={cssColor(cell.backColor)}
      style={cellBoxStyle(cell.area, cell.insets, cell.backColor)}
    >
      <GridWidget
        showCandidates={cell.showCandidates}
        value={cell.value}
        alterValue={cell.alterValue}
        highlightDigits={cell.highlightDigits}
        backColor={cell.backColor}
        fontColor={cell.fontColor}
        highlightColor={cell.highlightColor}
        candidateInfos={cell.candidateInfos}
        width={width}
        height={height}
      />
    </div>
  );
}

function cellSignature(cell: HintPanelButton): string {
  const marks = cell.candidateInfos.map((m) => `${m.digit}:${m.highlightColor}`).join(',');
  return `${cell.value}|${cell.backColor}|${cell.fontColor}|${cell.highlightColor}|${cell.showCandidates}|${cell.alterValue.join('')}|${cell.highlightDigits.join(',')}|${marks}`;
}

const MemoHintButton = memo(
  HintButton,
  (a, b) => a.sig === b.sig && a.width === b.width && a.height === b.height && a.cell === b.cell,
);

function HintBoardGrid() {
  return (
    <BoardCellGrid
      testId="hint-board"
      cells={_suduPanel}
      renderCell={(cell, i, width, height) => (
        <MemoHintButton cell={cell} sig={cellSignature(cell)} index={i} width={width} height={height} />
      )}
    />
  );
}

/**
 * The row height of the step list from the tops of its title rows: the mean of the gaps between consecutive
 * rows that are not larger than their mean, so that the one expanded row drops out. Null with fewer than two rows.
 */
export function collapsedRowHeight(tops: readonly number[]): number | null {
  if (tops.length < 2) return null;
  const gaps = tops.slice(1).map((top, i) => top - tops[i]);
  const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
  const small = gaps.filter((g) => g <= mean);
  return small.reduce((a, b) => a + b, 0) / small.length;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls `el` to `top` over `ms` with an ease-in-out curve; the answer stops the animation. */
function animateScroll(el: HTMLElement, top: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = () => {
    const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
    el.scrollTop = from + (top - from) * easeInOut(t);
    timer = t < 1 ? setTimeout(frame, 16) : null;
  };
  frame();
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

// The labels show as written, not in capitals.
const stepKeySx = { textTransform: 'none', minWidth: 96 } as const;

interface StepRowProps {
  readonly step: HintStep;
  readonly index: number;
  readonly currentIndex: number;
  readonly count: number;
  readonly engine: HintEngine;
  readonly screen: ScreenContext;
  readonly titleRef: (el: HTMLElement | null) => void;
}

function StepRow({ step, index, currentIndex, count, engine, screen, titleRef }: StepRowProps) {
  const current = index === currentIndex;
  const press = useLongPress(step.onTap, step.onLongPress);
  const dot = index < currentIndex ? GREEN : current ? BLUE : GREY;
  return (
    <Box data-step={index} data-current={current ? 'true' : 'false'} sx={{ pb: '2px' }}>
      <Card elevation={1} sx={{ mx: '8px', my: '1px', textAlign: 'left' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            px: '8px',
            py: '4px',
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
            background: current ? cssColor(CURRENT_HEADER) : 'transparent',
          }}
        >
          <Box
            aria-hidden
            sx={{
              flex: 'none',
              width: 24,
              height: 24,
              mr: '12px',
              borderRadius: '50%',
              background: cssColor(dot),
              color: '#ffffff',
              fontSize: 12,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {index + 1}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
            <Button
              ref={titleRef}
              data-testid={`step-title-${index}`}
              {...press}
              sx={{
                borderRadius: '8px',
                textTransform: 'none',
                textAlign: 'left',
                justifyContent: 'flex-start',
                fontSize: 16,
                fontWeight: 500,
                // Dark enough to read on the current step's tinted header.
                color: 'primary.dark',
                userSelect: 'none',
                WebkitUserSelect: 'none',
                WebkitTouchCallout: 'none',
              }}
            >
              {step.title}
            </Button>
          </Box>
        </Box>
        {current && (
          <Box
            data-testid="step-content"
            sx={{ pl: '46px', pr: '8px', pb: '4px', fontSize: 15, lineHeight: 1.45, whiteSpace: 'pre-line' }}
          >
            {step.content}
          </Box>
        )}
        {current && (
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mb: '8px', mt: '4px' }}>
            <Button variant="contained" disabled={currentIndex <= 0} onClick={() => engine.previous()} sx={stepKeySx}>
              {localText(screen, AppTexts.hintPrevious)}
            </Button>
            <Button
              variant="contained"
              disabled={currentIndex + 1 >= count}
              onClick={() => engine.next()}
              sx={stepKeySx}
            >
              {localText(screen, AppTexts.hintNext)}
            </Button>
          </Box>
        )}
      </Card>
    </Box>
  );
}

function StepList({ engine, techniqueKey }: { engine: HintEngine; techniqueKey?: RefObject<HTMLElement | null> }) {
  const screen = useScreen();
  const list = useRef<HTMLDivElement>(null);
  const titles = useRef(new Map<number, HTMLElement>());
  const steps = engine.steps;

  // The engine scrolls the list on every step change.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let stop: (() => void) | null = null;
    const controller = engine.scrollController;
    controller.attach((offset, ms) => {
      stop?.();
      stop = animateScroll(el, offset, ms);
    });
    return () => {
      stop?.();
      controller.attach(null);
    };
  }, [engine]);

  // The height of a collapsed row, measured once the first frame is laid out.
  useEffect(() => {
    if (engine.steps.length <= 2) {
      engine.itemHeight = DEFAULT_ITEM_HEIGHT;
      return;
    }
    const tops: number[] = [];
    for (let i = 0; i < engine.steps.length; i++) {
      const el = i === 0 && techniqueKey ? techniqueKey.current : titles.current.get(i);
      if (!el?.isConnected) continue;
      // A title with no height is not laid out (its page is hidden, say).
      const rect = el.getBoundingClientRect();
      if (rect.height > 0) tops.push(rect.top);
    }
    const height = collapsedRowHeight(tops);
    if (height !== null) engine.itemHeight = height;
  }, [engine, techniqueKey]);

  // One stable ref per title, so that a rebuild does not detach and reattach them.
  const titleRefs = useMemo(
    () =>
      steps.map((_, i) => (el: HTMLElement | null) => {
        if (el) titles.current.set(i, el);
        else titles.current.delete(i);
        if (i === 0 && techniqueKey) techniqueKey.current = el;
      }),
    [steps, techniqueKey],
  );

  return (
    <Box
      ref={list}
      data-testid="hint-steps"
      sx={{ flex: 46, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', pt: '4px' }}
    >
      {steps.map((step, i) => (
        <StepRow
          key={step.key}
          step={step}
          index={i}
          currentIndex={engine.currentIndex}
          count={steps.length}
          engine={engine}
          screen={screen}
          titleRef={titleRefs[i]}
        />
      ))}
    </Box>
  );
}

/** The hint screen over the hint engine's current hint; the hint tutorial gives `techniqueKey` to point at step 0. */
export function HintWidget(props: { techniqueKey?: RefObject<HTMLElement | null> }) {
  const screen = useScreen();
  const engine = HintProvider();
  const board = useStore(engine.store);
  refreshHintPanel(board, engine.results[engine.currentIndex]);
  return (
    <PageFrame title={localText(screen, AppTexts.hintTitle)}>
      <Box data-testid="hint_widget" sx={{ ...boardScreenSx, justifyContent: 'center' }}>
        <div style={{ flex: 54, minHeight: 0, display: 'flex' }}>
          <SquareWidget testId="hint-board-frame" child={<HintBoardGrid />} />
        </div>
        <StepList engine={engine} techniqueKey={props.techniqueKey} />
      </Box>
    </PageFrame>
  );
}

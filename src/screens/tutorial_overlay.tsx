// A guided tour laid over a screen: it dims everything but a rounded window around one control at a time and
// shows a tooltip box with the control's title, a description and one dot per step, with back, next and finish
// buttons. It knows nothing of the screen below: each step names its control by a ref that the screen put on it.
import { Button } from '@mui/material';
import { type CSSProperties, type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppTexts, localText, type TextPair } from '../l10n/app_texts';
import type { DisplayContext } from '../l10n/display_context';
import { useScreen } from './app_context';
import { cssColor } from './color';

/** A relative position: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const allInsets = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const circularRadii = (r: number): CornerRadii => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

/** One step of a tour: the control it explains and the tooltip's texts. */
export class TutorialStep {
  readonly targetKey: RefObject<HTMLElement | null>;
  readonly title: string;
  readonly description: string;
  readonly alignment: Alignment;
  readonly padding: EdgeInsets;

  constructor(step: {
    targetKey: RefObject<HTMLElement | null>;
    title: string;
    description: string;
    alignment?: Alignment;
    padding?: EdgeInsets;
  }) {
    this.targetKey = step.targetKey;
    this.title = step.title;
    this.description = step.description;
    this.alignment = step.alignment ?? Alignment.topCenter;
    this.padding = step.padding ?? allInsets(16);
  }
}

/** A step's title and text in the active language; both empty without a localisation. */
export function tourStep(
  context: DisplayContext | null,
  targetKey: RefObject<HTMLElement | null>,
  title: TextPair,
  text: TextPair,
) {
  const none = AppLocalizations.of(context) === null;
  return new TutorialStep({
    targetKey,
    title: none ? '' : localText(context, title),
    description: none ? '' : localText(context, text),
    alignment: Alignment.topCenter,
    padding: allInsets(16),
  });
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

// The tooltip is placed as if it had this size, whatever its real one.
const tooltipWidth = 300;
const tooltipHeight = 150;

const same = (a: Alignment, b: Alignment) => a.x === b.x && a.y === b.y;

/** Top-left corner of the tooltip box for a control at `target` with `size` on a screen of `screen`. */
export function _calculateTooltipPosition(alignment: Alignment, target: Offset, size: Size, screen: Size): Offset {
  const { x, y } = target;
  const w = size.width;
  const h = size.height;
  let left: number;
  let top: number;
  if (same(alignment, Alignment.topCenter)) {
    left = x + w / 2 - tooltipWidth / 2;
    top = y - tooltipHeight - 50;
  } else if (same(alignment, Alignment.centerLeft)) {
    left = x - tooltipWidth - 10;
    top = y + h / 2 - tooltipHeight / 2;
  } else if (same(alignment, Alignment.centerRight)) {
    left = x + w + 10;
    top = y + h / 2 - tooltipHeight / 2;
  } else {
    // bottomCenter and every other alignment: below the control.
    left = x + w / 2 - tooltipWidth / 2;
    top = y + h + 10;
  }
  if (left < 15) left = 15;
  if (left + tooltipWidth > screen.width - 15) left = screen.width - tooltipWidth - 15;
  if (top < 20) top = 20;
  if (top + tooltipHeight > screen.height - 100) top = screen.height - tooltipHeight - 100;
  return { x: left, y: top };
}

/** The description cut into plain runs and runs of the highlighted word (exact, case-sensitive). */
export function highlightRuns(description: string, word: string): { text: string; highlighted: boolean }[] {
  if (word === '') return description === '' ? [] : [{ text: description, highlighted: false }];
  const runs: { text: string; highlighted: boolean }[] = [];
  let from = 0;
  for (let at = description.indexOf(word); at >= 0; at = description.indexOf(word, from)) {
    if (at > from) runs.push({ text: description.slice(from, at), highlighted: false });
    runs.push({ text: word, highlighted: true });
    from = at + word.length;
  }
  if (from < description.length) runs.push({ text: description.slice(from), highlighted: false });
  return runs;
}

export interface TutorialOverlayProps {
  readonly steps: readonly TutorialStep[];
  readonly onComplete: () => void;
  /** ARGB colour of the dimmed layer. */
  readonly overlayColor: number;
  readonly opacity: number;
  readonly borderRadius: CornerRadii;
}

interface Measured {
  readonly targetPosition: Offset;
  readonly targetSize: Size;
  readonly tooltipPosition: Offset;
}

const plainStyle: CSSProperties = { color: '#616161', fontSize: 14, lineHeight: 1.4 };
const highlightStyle: CSSProperties = {
  color: '#f44336',
  background: '#ffeb3b',
  fontSize: 16,
  fontWeight: 700,
  lineHeight: 1.4,
};

export function TutorialOverlay({ steps, onComplete, overlayColor, opacity, borderRadius }: TutorialOverlayProps) {
  const screen = useScreen();
  const layer = useRef<HTMLDivElement>(null);
  const [currentStep, setCurrentStep] = useState(0);
  // Nothing is drawn, and every touch goes through, until the first control has been measured.
  const [measured, setMeasured] = useState<Measured | null>(null);
  const ready = measured !== null;
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  // A control that cannot be found or has no size yet leaves the previous window and tooltip in place.
  const measure = useCallback((index: number) => {
    const step = stepsRef.current[index];
    const own = layer.current;
    const control = step?.targetKey.current;
    if (!step || !own || !control) return;
    const box = control.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    const origin = own.getBoundingClientRect();
    const targetPosition = { x: box.left - origin.left, y: box.top - origin.top };
    const targetSize = { width: box.width, height: box.height };
    const screenSize = { width: origin.width, height: origin.height };
    const tooltipPosition = _calculateTooltipPosition(step.alignment, targetPosition, targetSize, screenSize);
    setMeasured({ targetPosition, targetSize, tooltipPosition });
  }, []);

  // Each step is measured after the frame that shows its texts: step 0 after the first frame.
  useEffect(() => {
    measure(currentStep);
  }, [currentStep, measure]);

  const last = steps.length - 1;
  const _nextStep = () => {
    if (currentStep < last) setCurrentStep(currentStep + 1);
    else onComplete();
  };
  const _previousStep = () => {
    if (currentStep > 0) setCurrentStep(currentStep - 1);
  };

  const step = steps[currentStep];
  const show = ready && step !== undefined;

  // The keyboard's focus starts on the tour's buttons and stays among them.
  useEffect(() => {
    const own = layer.current;
    if (!show || !own) return;
    if (!own.contains(document.activeElement)) tourButtons(own).at(-1)?.focus();
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const buttons = tourButtons(own);
      if (buttons.length === 0) return;
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? 0 : (at + (e.shiftKey ? buttons.length - 1 : 1)) % buttons.length;
      e.preventDefault();
      buttons[next].focus();
    };
    own.addEventListener('keydown', onKeyDown);
    return () => own.removeEventListener('keydown', onKeyDown);
  }, [show]);

  return (
    <div
      ref={layer}
      data-testid="tutorial-overlay"
      data-ready={show ? 'true' : 'false'}
      style={{ position: 'fixed', inset: 0, zIndex: 1250, overflow: 'hidden', pointerEvents: show ? 'auto' : 'none' }}
    >
      {show && (
        <>
          {_buildOverlayLayer(measured, overlayColor, opacity, borderRadius)}
          {_buildTooltip(step, measured.tooltipPosition, screen, currentStep, steps.length)}
          {_buildNavigationControls(currentStep, last, _previousStep, _nextStep)}
        </>
      )}
    </div>
  );
}

/** The tour's buttons, in order: back (from the second step), then next or finish. */
function tourButtons(layer: HTMLElement | null): HTMLElement[] {
  return layer ? [...layer.querySelectorAll<HTMLElement>('button:not([disabled])')] : [];
}

/** The dimmed layer with an undimmed rounded window over the control; the window takes no touches either. */
function _buildOverlayLayer(m: Measured, color: number, opacity: number, r: CornerRadii): ReactNode {
  const alpha = Math.floor(255 * opacity) & 0xff;
  const dim = cssColor(((alpha << 24) | (color & 0xffffff)) >>> 0);
  const { x, y } = m.targetPosition;
  const { width, height } = m.targetSize;
  return (
    <div
      data-testid="tutorial-window"
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width,
        height,
        borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
        // A spread shadow larger than any screen dims everything outside the window.
        boxShadow: `0 0 0 100000px ${dim}`,
      }}
    />
  );
}

function _buildTooltip(
  step: TutorialStep,
  at: Offset,
  context: DisplayContext,
  currentStep: number,
  count: number,
): ReactNode {
  const p = step.padding;
  return (
    <div
      role="dialog"
      aria-label={step.title}
      data-testid="tutorial-tooltip"
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        maxWidth: '85%',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: 12,
        boxShadow: '0 4px 10px #0000004c',
        padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <div style={{ color: '#000000', fontSize: 18, fontWeight: 700 }}>{step.title}</div>
      <div style={{ height: 8 }} />
      {_buildDescriptionWithHighlights(step.description, context)}
      <div style={{ height: 16 }} />
      {_buildStepIndicator(currentStep, count)}
    </div>
  );
}

/** The word for a long press stands out wherever it occurs. */
function _buildDescriptionWithHighlights(description: string, context: DisplayContext): ReactNode {
  const word = localText(context, AppTexts.tutorialLongPress);
  return (
    <div data-testid="tutorial-description" style={{ ...plainStyle, whiteSpace: 'pre-wrap' }}>
      {highlightRuns(description, word).map((run, i) =>
        run.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs never move
          <span key={i} data-highlight="true" style={highlightStyle}>
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs never move
          <span key={i}>{run.text}</span>
        ),
      )}
    </div>
  );
}

function _buildStepIndicator(currentStep: number, count: number): ReactNode {
  return (
    <div data-testid="tutorial-dots" style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per step, in order
          key={i}
          data-current={i === currentStep ? 'true' : 'false'}
          style={{
            width: 8,
            height: 8,
            margin: '0 4px',
            borderRadius: '50%',
            background: i === currentStep ? '#2196f3' : '#e0e0e0',
          }}
        />
      ))}
    </div>
  );
}

function _buildNavigationControls(currentStep: number, last: number, previous: () => void, next: () => void) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 80,
        display: 'flex',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      {currentStep > 0 && (
        <Button
          variant="contained"
          onClick={previous}
          sx={{ color: '#000000', background: '#e0e0e0', '&:hover': { background: '#d5d5d5' } }}
        >
          {localText(null, AppTexts.tutorialPrevious)}
        </Button>
      )}
      <Button variant="contained" onClick={next}>
        {localText(null, currentStep === last ? AppTexts.tutorialDone : AppTexts.tutorialNext)}
      </Button>
    </div>
  );
}

// One board cell: its digit, or its candidates as a 3 x 3 grid of small digits, in the colours that the board
// state gives, with the selected digit highlighted. Every board of the app draws its cells with it.
import { cssColor } from './color';
import { CANDIDATE_FONT_SIZES, DIGIT_FONT_SIZES, FONT_FAMILY, fitFontSize } from './fit_text';

export interface CandidateMark {
  /** 1 to 9; 0 means no mark. */
  readonly digit: number;
  readonly highlightColor: number;
}

/** One candidate slot of the cell being drawn. */
export interface ButtonDefinition {
  area: string;
  text: string;
  backColor: number;
  fontColor: number;
}

const ENTRY_BLUE = 0xff066be6;

/** The nine candidate slots, refilled by every cell before it lays out its grid. */
export const buttonDef: ButtonDefinition[] = Array.from({ length: 9 }, (_, k) => ({
  area: `number${Math.floor(k / 3) + 1}${(k % 3) + 1}`,
  text: '1',
  backColor: 0xffffffff,
  fontColor: ENTRY_BLUE,
}));

export const CANDIDATE_TEMPLATE =
  '"number11 number12 number13" "number21 number22 number23" "number31 number32 number33"';

export interface GridWidgetProps {
  readonly showCandidates: boolean;
  readonly value: number;
  readonly alterValue?: readonly number[];
  readonly highlightDigits?: readonly number[];
  readonly candidateColors?: readonly number[];
  readonly backColor: number;
  readonly fontColor: number;
  readonly highlightColor: number;
  readonly candidateInfos?: readonly CandidateMark[];
  /** The space that the cell's drawing fills, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

export function GridWidget(props: GridWidgetProps) {
  const {
    value,
    alterValue = [],
    highlightDigits = [],
    candidateColors = [],
    backColor,
    fontColor,
    highlightColor,
    candidateInfos = [],
    width,
    height,
  } = props;
  const text = value === 0 ? '' : String(value);
  const cellBack = value !== 0 && highlightDigits.includes(value) ? highlightColor : backColor;
  // A grid of nine blank slots looks like the bare background, which is much cheaper to lay out: a new game
  // has dozens of such cells.
  const anyCandidate = alterValue.some((d) => d !== 0) || candidateInfos.some((info) => info.digit !== 0);
  const showCandidates = value === 0 && props.showCandidates && anyCandidate;

  if (showCandidates) {
    for (let k = 0; k < 9; k++) {
      const entry = alterValue[k] ?? 0;
      const slot = buttonDef[k];
      slot.text = entry === 0 ? ' ' : String(entry);
      slot.backColor = entry !== 0 && highlightDigits.includes(entry) ? highlightColor : backColor;
      slot.fontColor = candidateColors.length === 9 ? candidateColors[k] : ENTRY_BLUE;
    }
    for (const info of candidateInfos) {
      if (info.digit === 0) continue;
      const slot = buttonDef[info.digit - 1];
      slot.backColor = info.highlightColor;
      slot.fontColor = ENTRY_BLUE;
    }
    const size = fitFontSize('8', CANDIDATE_FONT_SIZES, width / 3, height / 3, 500, 0.85);
    return (
      <div
        data-cell-kind="candidates"
        style={{
          width: '100%',
          height: '100%',
          display: 'grid',
          gridTemplateAreas: CANDIDATE_TEMPLATE,
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridTemplateRows: 'repeat(3, 1fr)',
          background: cssColor(backColor),
        }}
      >
        {buttonDef.map((slot) => (
          <span
            key={slot.area}
            style={{
              gridArea: slot.area,
              background: cssColor(slot.backColor),
              color: cssColor(slot.fontColor),
              fontFamily: FONT_FAMILY,
              fontWeight: 500,
              lineHeight: 0.85,
              fontSize: size,
              whiteSpace: 'pre',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {slot.text}
          </span>
        ))}
      </div>
    );
  }

  const size = text === '' ? 10 : fitFontSize(text, DIGIT_FONT_SIZES, width, height, 700, 1);
  return (
    <div
      data-cell-kind="digit"
      style={{
        width: '100%',
        height: '100%',
        background: cssColor(cellBack),
        color: cssColor(fontColor),
        fontFamily: FONT_FAMILY,
        fontWeight: 700,
        fontSize: size,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}

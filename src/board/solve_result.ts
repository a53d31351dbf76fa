// The record of one technique step and the highlights that a hint shows with it.

import type { ChainStruct } from './chain_struct';
import { type Color, Colors } from './colors';
import { SetType, type SolutionApproach } from './enums';
import { noPosition, type Position, type RemoveList } from './position';
import { textOf } from './text_form';

/** A cell background of a hint. */
export class PositionInfo {
  position: Position;
  color: Color;

  constructor(position: Position = noPosition(), color: Color = Colors.white) {
    this.position = position;
    this.color = color;
  }

  toString(): string {
    return this.position.toString();
  }
}

/** A candidate mark of a hint. */
export class CandidateInfo {
  constructor(
    readonly digit: number,
    readonly highlightColor: Color,
    readonly baseColor: Color,
  ) {}
}

/** A candidate mark at a cell. */
export class CandadtesInfoWithPos {
  constructor(
    readonly position: Position,
    readonly info: CandidateInfo,
  ) {}
}

export interface SolveResultInit {
  approach?: SolutionApproach | null;
  column?: number | null;
  row?: number | null;
  value?: number | null;
}

/** The outcome of one technique step: a placement or a set of eliminations, with what a hint shows. */
export class SolveResult {
  found = false;
  column: number | null;
  row: number | null;
  value: number | null;
  setType: SetType = SetType.row;
  setIndex = 0;
  digit = 0;
  changed = false;
  basePositions: Position[] = [];
  subType = 0;
  removecount = 0;
  candList: number[] = [];
  highlightCells: PositionInfo[] = [];
  removeList: RemoveList = [];
  approach: SolutionApproach | null;
  hintText = '';
  showCandidates = true;
  highlightValue = 0;
  candidateHighlights: CandadtesInfoWithPos[] = [];
  chainList: ChainStruct[] | null = null;

  constructor(init: SolveResultInit = {}) {
    this.approach = init.approach ?? null;
    this.column = init.column ?? null;
    this.row = init.row ?? null;
    this.value = init.value ?? null;
  }

  toString(): string {
    return (
      `Position (${textOf(this.row)},${textOf(this.column)}) value: ${textOf(this.value)}, ${this.found}` +
      `, candList: ${textOf(this.candList)}, removeList: ${textOf(this.removeList)} removecount :${this.removecount}`
    );
  }
}

// The records of coloring: the kind of step, a cluster of one digit's conjugate pairs in two colours, and a
// bridge between two clusters.

import type { SetType } from '../board/enums';
import type { Position } from '../board/position';
import { hasIncludePos } from './base_function';
import { listText } from './chain_text';

export enum ColorType {
  colorTrap,
  colorWrap,
  colorWing,
}

export function colorTypeText(t: ColorType): string {
  return `ColorType.${ColorType[t]}`;
}

/** One colour cluster of one digit. */
export class ColoringData {
  blueList: Position[] = [];
  yellowList: Position[] = [];
  key = 0;

  constructor(blueList: Position[] = [], yellowList: Position[] = [], key = 0) {
    this.blueList = blueList;
    this.yellowList = yellowList;
    this.key = key;
  }

  /** Equal to the same cluster, also with its colours swapped. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ColoringData)) return false;
    const ob = other.blueList;
    const oy = other.yellowList;
    if (this.blueList.length !== ob.length && this.blueList.length !== oy.length) return false;
    if (this.yellowList.length !== oy.length && this.yellowList.length !== ob.length) return false;
    const inOther = (p: Position) => hasIncludePos(ob, p) || hasIncludePos(oy, p);
    return this.blueList.every(inOther) && this.yellowList.every(inOther) && this.key === other.key;
  }

  toString(): string {
    return `ColoringData(blueList: ${listText(this.blueList)}, yellowList: ${listText(this.yellowList)}, key: ${this.key})`;
  }
}

/** A weak link between two coloured cells that share a unit. */
export class BridgeInfo {
  constructor(
    public setType: SetType,
    public unitIndex: number,
    public cells: Position[],
  ) {}
}

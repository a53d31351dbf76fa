// The enumerations shared by the board, the techniques and the game. Member order is index order; the
// indexes are stored or select things.

export enum SolutionApproach {
  initApproach,
  lastPossibleCell,
  eliminationMethod,
  nakedSingle,
  hiddenSingle,
  nakedSubset,
  hiddenSubset,
  lockedCandidates,
  chain,
  skyscraper,
  twoStringsKite,
  turbot,
  xChain,
  xCycle,
  forcingChain,
  bug,
  uniqueLoop,
  remotePairs,
  yWing,
  mWing,
  fish,
  finnedFish,
  xyWing,
  xyzWing,
  coloring,
  xyChain,
  almostLockedSet,
  emptyRectangle,
  uniqueRectangle,
}
/** How many techniques the enumeration has. */
export const solutionApproachCount = Object.values(SolutionApproach).filter((v) => typeof v === 'number').length;

export enum SuduLevel {
  none,
  easy,
  medium,
  hard,
  fiendish,
  customer,
}
export const suduLevelCount = 6;

export enum SetType {
  none,
  row,
  column,
  box,
}

export enum ChainNodeType {
  none,
  position,
  candidate,
}

export enum ChainType {
  strong,
  weak,
}

export enum InputType {
  pen,
  pencil,
}

export enum OperatorType {
  add,
  del,
}

export enum Operator {
  user,
  auto,
}

export enum AppState {
  foreground,
  background,
}

export enum SudoPanelState {
  foreground,
  backgound,
}

export enum FileLoadingState {
  none,
  loading,
  loaded,
  error,
}

/** The member of that index, or undefined when the index is not one. */
export function solutionApproachFromIndex(index: number): SolutionApproach | undefined {
  return Number.isInteger(index) && index >= 0 && index < solutionApproachCount
    ? (index as SolutionApproach)
    : undefined;
}

/** The member of that index, or undefined when the index is not one. */
export function suduLevelFromIndex(index: number): SuduLevel | undefined {
  return Number.isInteger(index) && index >= 0 && index < suduLevelCount ? (index as SuduLevel) : undefined;
}

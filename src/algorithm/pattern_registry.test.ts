import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/sudu_struct';
import { approachEntries, approachWeights, eliminationFinders } from './approach_registry';
import { bugFunc } from './bug';
import { emptyRectangleFunc } from './empty_rectangle';
import { finnedFishFunc } from './finned_fish';
import { fishFunc } from './fish';
import { uniqueRectangleFunc } from './unique_rectangle';
import { xyWingFunc } from './xy_wing';
import { xyzWingFunc } from './xyz_wing';

// Place in the next-elimination finder (counted from 1), dispatcher entry and difficulty weight.
const table = [
  [4, SolutionApproach.xyWing, xyWingFunc, 50000000],
  [5, SolutionApproach.xyzWing, xyzWingFunc, 100000000],
  [6, SolutionApproach.emptyRectangle, emptyRectangleFunc, 80000000],
  [7, SolutionApproach.fish, fishFunc, 30000000],
  [9, SolutionApproach.uniqueRectangle, uniqueRectangleFunc, 10000000],
  [10, SolutionApproach.finnedFish, finnedFishFunc, 2000000000],
  [15, SolutionApproach.bug, bugFunc, 0],
] as const;

describe('pattern techniques in the solving core', () => {
  it.each(table)('finder place %i, dispatcher and weight of technique %i', (place, approach, entry, weight) => {
    expect(eliminationFinders[place - 1]).toBe(entry);
    expect(eliminationFinders.filter((e) => e === entry)).toHaveLength(1);
    expect(approachEntries.get(approach)).toBe(entry);
    expect(approachWeights.get(approach) ?? 0).toBe(weight);
  });
});

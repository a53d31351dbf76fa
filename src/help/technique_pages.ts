// The pattern and chain technique pages by the name that the hint screen and the help list open them with. The
// names are those of the technique rows; a row naming a page without a component here does not compile.
import type { ComponentType } from 'react';
import type { HelpPageName, HelpPageOf } from '../algorithm/approach_registry';
import { AlmostLockedSetHelp } from './almost_locked_set_help';
import { BugHelp } from './bug_help';
import { ChainHelp } from './chain_help';
import { ColoringHelp } from './coloring_help';
import { EmptyRentangleHelp } from './empty_rentangle_help';
import { FinnedFishHelp } from './finned_fish_help';
import { FishHelp } from './fish_help';
import { MultiDigitChainHelp } from './multi_digit_chain_help';
import { UniqueRectangleHelp } from './unique_rectangle_help';
import { XYChainHelp } from './xychain_help';
import { XYWingHelp } from './xywing_help';
import { XYZWingHelp } from './xyzwing_help';

const pages: Record<HelpPageOf<'pattern' | 'chain'>, ComponentType> = {
  FishHelp,
  FinnedFishHelp,
  XYWingHelp,
  XYZWingHelp,
  UniqueRectangleHelp,
  BugHelp,
  EmptyRentangleHelp,
  ChainHelp,
  XYChainHelp,
  ColoringHelp,
  AlmostLockedSetHelp,
  MultiDigitChainHelp,
};

export const patternAndChainPages: readonly (readonly [HelpPageName, ComponentType])[] = Object.entries(pages) as [
  HelpPageName,
  ComponentType,
][];

// Entry of the background solution worker: one request, one answer on its reply port, then the worker ends.
import { serveSolutionRequest } from '../game/solution_worker';

// The logic solver is not part of the build yet, so every puzzle counts as stuck ("") and the game checks
// digits against the rules of row, column and box.
const solve = (_puzzle: string): string => '';

serveSolutionRequest(self as unknown as DedicatedWorkerGlobalScope, solve);

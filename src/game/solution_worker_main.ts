// Entry of the background solution worker: one request, one answer on its reply port, then the worker ends.
import { logicSolve, serveSolutionRequest } from './solution_worker';

serveSolutionRequest(self as unknown as DedicatedWorkerGlobalScope, logicSolve);

// Entry of one line-search worker thread in Node (tools and benchmarks): answers trial requests.
import { parentPort } from 'node:worker_threads';
import { answerTrials, type TrialRequest } from './trial_answer';

const port = parentPort;
if (!port) throw new Error('Not started as a worker thread');
port.on('message', (request: TrialRequest) => port.postMessage(answerTrials(request)));

// Entry of one line-search worker thread in Node (tools and benchmarks): answers trial requests.
import { parentPort } from 'node:worker_threads';
import { TrialAnswerer, type TrialRequest } from './trial_answer';

const port = parentPort;
if (!port) throw new Error('Not started as a worker thread');
const answerer = new TrialAnswerer();
port.on('message', (request: TrialRequest) => port.postMessage(answerer.answer(request)));

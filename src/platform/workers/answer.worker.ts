// Entry of a background worker: offers the app's worker tasks to the pool.
import { worker } from 'workerpool';
import { workerTasks } from './tasks.ts';

worker(workerTasks);

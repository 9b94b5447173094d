export { Stopwatch, type StopwatchMode, type StopwatchOptions } from './Stopwatch';

/*
 * Jest calls this default export once, before any test file.
 */
import { startRun } from './late_console';

export default startRun;

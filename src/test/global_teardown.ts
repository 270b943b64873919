/*
 * Jest calls this once, after every test file has finished.
 */
import { endRun } from './late_console';

export default endRun;

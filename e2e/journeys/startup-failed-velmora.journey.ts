/*
 * Registers failed-start layout tests at two phone sizes for VELMORA.
 */
import { failedStartLayout } from './startupFailed';

failedStartLayout('VELMORA');

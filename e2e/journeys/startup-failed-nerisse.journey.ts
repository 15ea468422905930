/*
 * Registers failed-start layout tests at two phone sizes for NERISSE.
 */
import { failedStartLayout } from './startupFailed';

failedStartLayout('NERISSE');

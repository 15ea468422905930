/*
 * Registers failed-start layout tests at two phone sizes for ORVANE.
 */
import { failedStartLayout } from './startupFailed';

failedStartLayout('ORVANE');

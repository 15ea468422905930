// After the journeys: the tables of the fault matrix and the bad rows, from the rows kept.
import { writeTables } from './tables';

export default function globalTeardown(): void {
  writeTables();
}

// The over-the-air update of the app's scripts, asked for by the start-up.
import { fetchUpdate, isUpdateAvailable } from '../platform/updates';

// Fetches a newer version of the scripts when one is published; it runs from the next start on,
// never in the middle of what the person is doing. Never throws.
export async function forceUpdate(): Promise<void> {
  try {
    if (!(await isUpdateAvailable())) return;
    await fetchUpdate();
  } catch {
    // An update that cannot be checked or fetched now is tried again at the next start.
  }
}

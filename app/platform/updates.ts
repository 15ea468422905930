// Over-the-air update of the app's scripts: checked and fetched here, run by the system from
// the next start on (the app never reloads itself in the middle of a session).
import * as Updates from 'expo-updates';

// True when a newer version of the scripts is published for this build.
export async function isUpdateAvailable(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable === true;
}

export async function fetchUpdate(): Promise<boolean> {
  const result = await Updates.fetchUpdateAsync();
  return result.isNew === true;
}

// The browser always loads the newest scripts; there is nothing to check or fetch.
export async function isUpdateAvailable(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<boolean> {
  return false;
}

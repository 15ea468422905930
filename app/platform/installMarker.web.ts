// Browser twin of the installation marker: a page's storage and everything else it keeps go
// together, so there is never a store left over from an earlier installation.
export async function isFreshInstall(): Promise<boolean> {
  return false;
}

export async function markInstalled(): Promise<void> {}

/**
 * Jest helper: the installation marker as a flag the tests set. Every test starts as a known
 * installation (`installation.fresh` false); a test of a reinstall sets it true.
 */
export const installation = { fresh: false };

export function memoryInstallMarker() {
  return {
    isFreshInstall: jest.fn(async () => installation.fresh),
    markInstalled: jest.fn(async () => {
      installation.fresh = false;
    }),
  };
}

/**
 * Build settings of a sandbox build, for jest: the real module's exports with the edition's
 * sandbox key and the sandbox's address, as `app.config.ts` would embed them by default.
 *
 *   jest.mock('../config/buildSettings', () =>
 *     jest
 *       .requireActual<typeof import('../testing/sandboxBuildSettings')>('../testing/sandboxBuildSettings')
 *       .sandboxBuildSettings(),
 *   );
 *   // another edition or a short time-out:
 *   //   sandboxBuildSettings('ORVANE', { REQUEST_TIMEOUT_MS: 50 })
 */
import { findEdition, type EditionId } from '../config/editions';

export const SANDBOX_ORIGIN = 'http://127.0.0.1:8787';

export function sandboxBuildSettings(
  edition: EditionId = 'VELMORA',
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const build = findEdition(edition);
  if (!build) throw new Error(`no edition ${edition}`);
  return {
    ...jest.requireActual('../config/buildSettings'),
    EDITION_ID: build.id,
    API_KEY: build.sandboxApiKey,
    SERVICE_URL: SANDBOX_ORIGIN,
    PUSH_URL: SANDBOX_ORIGIN,
    ...overrides,
  };
}

/**
 * Build settings of another sandbox build, for jest: the real module's exports with the chosen
 * edition's sandbox key and the sandbox's address. Tests without it already see the default
 * build (jest.setup.js); use it for another edition or a short time-out:
 *
 *   jest.mock('../config/buildSettings', () =>
 *     jest
 *       .requireActual<typeof import('../testing/sandboxBuildSettings')>('../testing/sandboxBuildSettings')
 *       .sandboxBuildSettings('ORVANE', { REQUEST_TIMEOUT_MS: 50 }),
 *   );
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

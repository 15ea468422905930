/**
 * Jest helper: the app's files of kept answers held in a Map (jest.setup.js puts it in place of
 * platform/keptFiles for every test), so tests can read, spoil and clear what is kept.
 *
 *   import { keptFiles } from '../testing/memoryKeptFiles';
 *   beforeEach(() => keptFiles.clear());
 */
export const keptFiles = new Map<string, string>();

export function memoryKeptFiles() {
  return {
    readKeptFile: jest.fn(async (name: string) => keptFiles.get(name) ?? null),
    writeKeptFile: jest.fn(async (name: string, text: string) => {
      keptFiles.set(name, text);
    }),
    removeKeptFile: jest.fn(async (name: string) => {
      keptFiles.delete(name);
    }),
    keptFileNames: jest.fn(async () => [...keptFiles.keys()]),
  };
}

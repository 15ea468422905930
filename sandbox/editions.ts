// The three editions as the service knows them: which key belongs to which network. The app has
// its own table; this one is kept apart on purpose, so that a wrong key in the app shows up as a
// refused request here instead of passing on both sides.

export type SandboxEditionId = 'VELMORA' | 'ORVANE' | 'NERISSE';

export type SandboxEdition = {
  id: SandboxEditionId;
  folder: string;
  displayName: string;
  apiKey: string;
};

export const SANDBOX_EDITIONS: readonly SandboxEdition[] = Object.freeze([
  {
    id: 'VELMORA',
    folder: 'velmora',
    displayName: 'Velmora',
    apiKey: '3f9a1c7e5b2d4860a1f3c5e7092b4d6f',
  },
  { id: 'ORVANE', folder: 'orvane', displayName: 'ОРВЕЙН', apiKey: 'orv4n3k7x2m9p5q1' },
  {
    id: 'NERISSE',
    folder: 'nerisse',
    displayName: 'Nerisse',
    apiKey: '8e2b6d0f4a1c3e5b7d9f0a2c4e6b8d1f',
  },
]);

export function sandboxEdition(id: string | undefined): SandboxEdition | undefined {
  return SANDBOX_EDITIONS.find((edition) => edition.id === id);
}

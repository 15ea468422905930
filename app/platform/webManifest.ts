// Phones have no page to link a web app manifest from.
export function linkWebManifest(): void {}

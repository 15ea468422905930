// Writes each edition's push-service client file (google-services.json) for its package id.
// The values are sandbox placeholders that satisfy the build tooling; a release build replaces
// the file with the one issued for the edition's real push project.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { EDITIONS, type EditionBuild } from '../app/config/editions';

const ROOT = join(__dirname, '..', 'app', 'config', 'envs');

function clientFile(edition: EditionBuild, index: number) {
  const projectNumber = String(100000000001 + index);
  const projectId = `sandbox-${edition.folder}`;
  const digest = createHash('sha256').update(edition.packageId).digest('hex');
  return {
    project_info: {
      project_number: projectNumber,
      project_id: projectId,
      storage_bucket: `${projectId}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${projectNumber}:android:${digest.slice(0, 16)}`,
          android_client_info: { package_name: edition.packageId },
        },
        oauth_client: [],
        api_key: [{ current_key: `sandbox-placeholder-${edition.folder}-not-a-key` }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

EDITIONS.forEach((edition, index) => {
  const dir = join(ROOT, edition.folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'google-services.json'),
    `${JSON.stringify(clientFile(edition, index), null, 2)}\n`,
  );
  console.log(`app/config/envs/${edition.folder}/google-services.json  ${edition.packageId}`);
});

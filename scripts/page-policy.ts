// The Content-Security-Policy of the browser build, written into the page an export made:
// `tsx scripts/page-policy.ts <export folder>` with the export's build settings in the
// environment. The page runs its own scripts only (none inline, nothing evaluated), embeds no
// plugin, talks to the service and the push service only, frames only the service's pages, and
// shows pictures from wherever the URL gate lets an address through: any https:// address, and
// in a build for a local sandbox the loopback hosts over http too.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readBuildEnv, type BuildEnv } from '../app/config/buildEnv';

const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*'];

function isLoopbackHttp(origin: string): boolean {
  const { protocol, hostname } = new URL(origin);
  return protocol === 'http:' && (hostname === '127.0.0.1' || hostname === 'localhost');
}

/** The policy for a build with these settings, as the content of its <meta>. */
export function pagePolicy(env: BuildEnv): string {
  // A build for a local sandbox may ask the loopback origin that served its page.
  const fromPage = env.serviceFromPage ? ["'self'"] : [];
  const services = [...new Set([env.serviceUrl, env.pushUrl])];
  const development = isLoopbackHttp(env.serviceUrl) ? LOOPBACK_HTTP : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The toolkit writes its styles into the page as it draws.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...development]],
    ['font-src', ["'self'"]],
    // blob: is a picture already fetched, read back for sharing.
    ['connect-src', [...fromPage, ...services, 'blob:']],
    ['frame-src', [...fromPage, env.serviceUrl]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with the policy as the first element of its head, before any script or style. */
export function withPagePolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const cleaned = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  const head = /<head[^>]*>/i.exec(cleaned);
  if (!head) throw new Error('the page has no <head>');
  const at = head.index + head[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}

function main(): void {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: tsx scripts/page-policy.ts <export folder>');
  const page = path.join(folder, 'index.html');
  const policy = pagePolicy(readBuildEnv(process.env));
  writeFileSync(page, withPagePolicy(readFileSync(page, 'utf8'), policy));
}

if (require.main === module) main();

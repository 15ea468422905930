// Finds packages with native code that are installed in more than one version: a native build
// links exactly one copy of each, so a second version means code built against the wrong one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type InstalledCopy = { name: string; version: string; dir: string };

// What makes a package native for the build: an Expo module, a CocoaPods spec or a Gradle
// project of its own.
export function hasNativeCode(dir: string): boolean {
  if (existsSync(path.join(dir, 'expo-module.config.json'))) return true;
  if (existsSync(path.join(dir, 'android', 'build.gradle'))) return true;
  if (existsSync(path.join(dir, 'android', 'build.gradle.kts'))) return true;
  const top = readdirSync(dir);
  return top.some((f) => f.endsWith('.podspec'));
}

function readManifest(dir: string): { name?: string; version?: string } | undefined {
  try {
    return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      name?: string;
      version?: string;
    };
  } catch {
    return undefined;
  }
}

// Every package directory under a node_modules folder, nested node_modules included.
function packageDirs(modulesDir: string): string[] {
  if (!existsSync(modulesDir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(modulesDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = path.join(modulesDir, entry.name);
    if (entry.name.startsWith('@')) {
      for (const scoped of readdirSync(dir, { withFileTypes: true })) {
        if (scoped.isDirectory()) found.push(path.join(dir, scoped.name));
      }
    } else {
      found.push(dir);
    }
  }
  return found.flatMap((dir) => [dir, ...packageDirs(path.join(dir, 'node_modules'))]);
}

export function nativeCopies(projectRoot: string): InstalledCopy[] {
  const copies: InstalledCopy[] = [];
  for (const dir of packageDirs(path.join(projectRoot, 'node_modules'))) {
    const manifest = readManifest(dir);
    if (!manifest?.name || !manifest.version || !hasNativeCode(dir)) continue;
    copies.push({ name: manifest.name, version: manifest.version, dir });
  }
  return copies;
}

// Native packages found in more than one version, each with the places of its copies.
export function nativeDuplicates(copies: InstalledCopy[]): Map<string, InstalledCopy[]> {
  const byName = new Map<string, InstalledCopy[]>();
  for (const copy of copies) byName.set(copy.name, [...(byName.get(copy.name) ?? []), copy]);
  const duplicates = new Map<string, InstalledCopy[]>();
  for (const [name, list] of byName) {
    if (new Set(list.map((c) => c.version)).size > 1) duplicates.set(name, list);
  }
  return duplicates;
}

export type VersionMismatch = { name: string; found: string; expected: string };

// The lines of `expo install --check` that name a package whose version is not the SDK's.
export function parseInstallCheck(output: string): VersionMismatch[] {
  const mismatches: VersionMismatch[] = [];
  for (const line of output.split('\n')) {
    const match = /^\s*(@?[^@\s]+)@(\S+) - expected version: (\S+)/.exec(line);
    if (match) mismatches.push({ name: match[1], found: match[2], expected: match[3] });
  }
  return mismatches;
}

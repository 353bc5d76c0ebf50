/*
 * Holds the Node range declared in package.json against the Node running the tests, the `engines`
 * of the installed packages, and the runtime check of oidc-provider. The last two tests take the
 * lowest version the range admits, as the one most likely to be refused. Installed packages are
 * found by walking node_modules on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

import { projectRoot } from './settings';

const manifest = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));

/** Every installed package's manifest, nested copies included. */
function installedManifests(folder = path.join(projectRoot, 'node_modules')): { where: string; json: Record<string, any> }[] {
  const found: { where: string; json: Record<string, any> }[] = [];
  // A missing folder counts as empty, which ends the recursion at packages without nested
  // dependencies.
  const entries = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  for (const entry of entries) {
    if (entry.startsWith('.')) continue;
    const packageFolder = path.join(folder, entry);
    // A scope folder holds packages and is none itself, so it is walked like node_modules.
    if (entry.startsWith('@')) {
      found.push(...installedManifests(packageFolder));
      continue;
    }
    const file = path.join(packageFolder, 'package.json');
    if (fs.existsSync(file)) {
      try {
        found.push({ where: path.relative(projectRoot, packageFolder), json: JSON.parse(fs.readFileSync(file, 'utf8')) });
      } catch {
        // a fixture folder with a broken manifest is not a package
      }
    }
    found.push(...installedManifests(path.join(packageFolder, 'node_modules')));
  }
  return found;
}

describe('the Node version the project declares', () => {
  const declared: string = manifest.engines?.node;

  it('is a range that includes the Node this machine runs', () => {
    expect(semver.validRange(declared)).not.toBeNull();
    expect(semver.satisfies(process.versions.node, declared)).toBe(true);
  });

  it('is allowed by every installed package, from the lowest version it admits', () => {
    // A range of ">=20.9.0" gives 20.9.0, so a package wanting ">=20.10.0" would be listed below.
    const lowest = semver.minVersion(declared)!.version;
    const refusing = installedManifests()
      .filter(({ json }) => typeof json.engines?.node === 'string' && semver.validRange(json.engines.node))
      .filter(({ json }) => !semver.satisfies(lowest, json.engines.node, { includePrerelease: true }))
      .map(({ where, json }) => `${where}@${json.version} wants node ${json.engines.node}`);
    expect(refusing).toEqual([]);
  });

  it('is supported by the identity provider library, which warns on a runtime it does not support', () => {
    const lowestMajor = semver.minVersion(declared)!.major;
    // Node's long-term releases by major version, as `process.release.lts` names them.
    const codenames: Record<number, string> = { 18: 'Hydrogen', 20: 'Iron', 22: 'Jod', 24: 'Krypton' };
    // A major missing from the table fails here, before an undefined codename could reach the
    // library.
    expect(codenames[lowestMajor]).toBeDefined();

    const release = process.release;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `configurable` lets the finally block define the property again.
    Object.defineProperty(process, 'release', { value: { ...release, lts: codenames[lowestMajor] }, configurable: true });
    try {
      // A fresh module registry makes the library's load-time code run now, under the replaced
      // release record.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('oidc-provider');
      });
    } finally {
      Object.defineProperty(process, 'release', { value: release, configurable: true });
    }
    // Copied first, because mockRestore also clears the recorded calls.
    const warnings = warn.mock.calls.map((call) => String(call[0]));
    warn.mockRestore();
    expect(warnings.filter((text) => /unsupported runtime/i.test(text))).toEqual([]);
  });
});

import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin } from 'vite';

/** Where the build puts the list, beside index.html; the licence page reads it from there. */
export const LICENCES_FILE = 'licences.json';

/** One package that ships in the build, as the licence page shows it. */
export interface LicenceEntry {
  name: string;
  version: string;
  license: string;
  text: string;
}

export function licenceEntries(deps: readonly Dependency[]): LicenceEntry[] {
  return deps
    .map((d) => ({
      name: d.name ?? '',
      version: d.version ?? '',
      license: d.license ?? '',
      text: (d.licenseText ?? '').trim(),
    }))
    .filter((e) => e.name !== '')
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The open-source licences of every package the build's chunks contain,
 * collected by rollup-plugin-license from the modules it renders (so a
 * package only used by the tests or the build is not listed) and written as
 * one JSON file. Only the licence page fetches it, when it opens.
 */
export function licencesPlugin(): Plugin[] {
  let entries: LicenceEntry[] = [];
  const collect = license({
    thirdParty: (deps) => {
      entries = licenceEntries(deps);
    },
  }) as Plugin;
  return [
    { ...collect, apply: 'build' },
    {
      name: 'zv-licences',
      apply: 'build',
      // After the collector's own generateBundle, which fills `entries`.
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: LICENCES_FILE, source: JSON.stringify(entries) });
      },
    },
  ];
}

// `npm run -w client icons`: writes src/core/ui/iconPaths.ts, the SVG path of every name in
// src/core/ui/iconNames.ts, taken from @mdi/js (the same glyphs as the icon font the device
// draws). Only the listed paths go into the app; @mdi/js itself never reaches a bundle.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as mdi from '@mdi/js';
import * as prettier from 'prettier';

const uiDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'ui');
const namesFile = join(uiDir, 'iconNames.ts');
const pathsFile = join(uiDir, 'iconPaths.ts');

/** The names of the `ICON_NAMES` list, in its order. */
export function listedIconNames(source = readFileSync(namesFile, 'utf8')) {
  const list = /ICON_NAMES\s*=\s*\[([^\]]*)\]/.exec(source)?.[1];
  if (list === undefined) throw new Error('ICON_NAMES tidak ditemukan di iconNames.ts');
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/** 'trash-can-outline' → mdiTrashCanOutline */
export function pathOf(name) {
  const exportName = 'mdi' + name.replace(/(^|-)([a-z0-9])/g, (_m, _dash, c) => c.toUpperCase());
  const path = mdi[exportName];
  if (typeof path !== 'string') throw new Error(`Ikon "${name}" tidak ada di @mdi/js`);
  return path;
}

export async function iconPathsSource(names = listedIconNames()) {
  const entries = names.map((name) => `  '${name}': '${pathOf(name)}',`).join('\n');
  const source = `// Written by \`npm run -w client icons\` from iconNames.ts; do not edit by hand.
import type { IconName } from './iconNames';

/** The SVG path (24 × 24) of every icon the app draws. */
export const ICON_PATHS = {
${entries}
} as const satisfies Record<IconName, string>;
`;
  const options = (await prettier.resolveConfig(pathsFile)) ?? {};
  return prettier.format(source, { ...options, filepath: pathsFile });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(pathsFile, await iconPathsSource());
  console.log(`${listedIconNames().length} ikon ditulis ke ${pathsFile}`);
}

// Renders every drawing under src/assets/_svg/ to the PNG at the same path under src/assets/,
// then writes src/assets/images.ts, the typed index the screens take their images from, and
// src/assets/inlinedImages.ts, the pictures that travel inside the code.
// Run with `npm run assets` after adding or changing a drawing; commit the SVG, PNG and index.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as prettier from 'prettier';

const assetsDir = path.resolve(__dirname, '..', 'src', 'assets');
const svgDir = path.join(assetsDir, '_svg');
const indexFile = path.join(assetsDir, 'images.ts');
const inlinedFile = path.join(assetsDir, 'inlinedImages.ts');

// Shown while the phone is offline, when a browser can no longer fetch a picture file: these
// come inside the code, as data addresses.
const INLINED_IMAGES = ['error/box'] as const;

function svgFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) return svgFiles(full);
      return entry.endsWith('.svg') ? [full] : [];
    });
}

function render(svgFile: string): string {
  const name = path
    .relative(svgDir, svgFile)
    .replace(/\.svg$/, '')
    .split(path.sep)
    .join('/');
  // drawings carry no text, so no fonts are needed and the output is the same on every machine
  const resvg = new Resvg(readFileSync(svgFile), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  });
  const png = resvg.render().asPng();
  const target = path.join(assetsDir, `${name}.png`);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, new Uint8Array(png));
  return name;
}

async function writeFormatted(file: string, source: string): Promise<void> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
}

async function writeInlined(): Promise<void> {
  const entries = INLINED_IMAGES.map((name) => {
    const base64 = readFileSync(path.join(assetsDir, `${name}.png`)).toString('base64');
    return `  '${name}': { uri: 'data:image/png;base64,${base64}' },`;
  }).join('\n');
  const source = `// Written by scripts/render-assets.ts: the pictures shown while the phone is offline, inside
// the code as data addresses, since a browser can then fetch no picture file.
export const inlinedImages = {
${entries}
} as const;
`;
  await writeFormatted(inlinedFile, source);
}

async function writeIndex(names: string[]): Promise<void> {
  const inlined = new Set<string>(INLINED_IMAGES);
  const entries = names
    .map((name) =>
      inlined.has(name)
        ? `  '${name}': inlinedImages['${name}'],`
        : `  '${name}': require('./${name}.png'),`,
    )
    .join('\n');
  const source = `// Written by scripts/render-assets.ts: every image, by its path under src/assets/ without
// the extension. Screens write images['mytask/truck512']; a name that is not here fails the
// type-check.
import type { ImageSourcePropType } from 'react-native';

import { inlinedImages } from './inlinedImages';

/* eslint-disable @typescript-eslint/no-require-imports */
const sources = {
${entries}
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type ImageName = keyof typeof sources;

export const images: Readonly<Record<ImageName, ImageSourcePropType>> = sources;
`;
  await writeFormatted(indexFile, source);
}

// the app icon goes into the phone builds through app.config.ts, never into the screens' bundle
const APP_ICON_DIR = 'app-icon/';

async function main(): Promise<void> {
  const names = svgFiles(svgDir).map(render);
  await writeInlined();
  await writeIndex(names.filter((name) => !name.startsWith(APP_ICON_DIR)));
  console.log(`rendered ${names.length} images into ${path.relative(process.cwd(), assetsDir)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

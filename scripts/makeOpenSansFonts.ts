import fs from 'node:fs';
import path from 'node:path';

/**
 * Writes app/flashcards/faces/openSansFonts.ts: the Open Sans regular and bold
 * TrueType fonts as data URIs, for the equation page, which draws in a web
 * view that cannot reach the app's own font files. Run with
 * `npx tsx scripts/makeOpenSansFonts.ts` after updating
 * @expo-google-fonts/open-sans; the output is committed.
 */

const fontsDir = path.join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'open-sans');
export const outputFile = path.join(__dirname, '..', 'app', 'flashcards', 'faces', 'openSansFonts.ts');

export const dataUri = (font: Buffer): string => `data:font/truetype;charset=utf-8;base64,${font.toString('base64')}`;

function fontUri(file: string): string {
  return dataUri(fs.readFileSync(path.join(fontsDir, file)));
}

export function fontsModule(): string {
  return [
    '// Written by scripts/makeOpenSansFonts.ts from @expo-google-fonts/open-sans; do not edit.',
    '',
    '/** Open Sans regular, as a TrueType data URI. */',
    `export const openSans = '${fontUri('400Regular/OpenSans_400Regular.ttf')}';`,
    '',
    '/** Open Sans bold, as a TrueType data URI. */',
    `export const openSansBold = '${fontUri('700Bold/OpenSans_700Bold.ttf')}';`,
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(outputFile, fontsModule());
  console.log(`wrote ${path.relative(process.cwd(), outputFile)}`);
}

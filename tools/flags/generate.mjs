// Turns the flag-icons drawings into the PNG flags of assets/images/flags/, one per country code
// of the catalogue plus the parts of the United Kingdom and the unknown flag.
// Run: node tools/flags/generate.mjs (outputs are committed).
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const CATALOGUE = 'src/app/qvx-common-components/components/qvx-country-flag/country-codes.enum.ts';
const DRAWINGS = 'node_modules/flag-icons/flags/4x3';
const OUT = 'src/assets/images/flags';
const WIDTH = 48; // 4:3 pictures, twice the size they are shown at

const codes = [...readFileSync(CATALOGUE, 'utf8').matchAll(/^\s+([A-Z]{2}) = '\1',$/gm)].map((m) => m[1].toLowerCase());
if (codes.length !== 251) throw new Error(`expected 251 codes in the catalogue, found ${codes.length}`);

const pictures = [...codes.map((c) => [c, c]), ...['gb-eng', 'gb-nir', 'gb-sct', 'gb-wls'].map((c) => [c, c]), ['unknown', 'xx']];

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
for (const [file, drawing] of pictures) {
  const svg = readFileSync(join(DRAWINGS, `${drawing}.svg`), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH }, font: { loadSystemFonts: false } }).render().asPng();
  writeFileSync(join(OUT, `${file}.png`), png);
}
copyFileSync('node_modules/flag-icons/LICENSE', join(OUT, 'LICENSE-flag-icons.txt'));
const version = JSON.parse(readFileSync('node_modules/flag-icons/package.json', 'utf8')).version;
writeFileSync(join(OUT, 'SOURCES.md'), `# Flags\n\nPNG renderings (${WIDTH} px wide) of the 4:3 drawings of flag-icons ${version} (MIT, see LICENSE-flag-icons.txt), made by \`node tools/flags/generate.mjs\`. \`unknown.png\` is its "xx" drawing.\n`);
console.log(`flags: ${readdirSync(OUT).filter((f) => f.endsWith('.png')).length} pictures`);

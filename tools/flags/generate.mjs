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

const pictures = [...codes, 'gb-eng', 'gb-nir', 'gb-sct', 'gb-wls'].map((code) => [code, readFileSync(join(DRAWINGS, `${code}.svg`), 'utf8')]);

// flag-icons' own blank flag is nearly invisible on white: a grey flag with a question mark instead
const help = readFileSync('node_modules/@mdi/svg/svg/help.svg', 'utf8').match(/\sd="([^"]+)"/)[1];
pictures.push(['unknown', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480"><rect width="640" height="480" fill="#dfe3ea"/><path transform="translate(200 120) scale(10)" fill="#8a94a6" d="${help}"/></svg>`]);

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
for (const [file, svg] of pictures) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH }, font: { loadSystemFonts: false } }).render().asPng();
  writeFileSync(join(OUT, `${file}.png`), png);
}
copyFileSync('node_modules/flag-icons/LICENSE', join(OUT, 'LICENSE-flag-icons.txt'));
const version = JSON.parse(readFileSync('node_modules/flag-icons/package.json', 'utf8')).version;
writeFileSync(join(OUT, 'SOURCES.md'), `# Flags\n\nPNG renderings (${WIDTH} px wide) of the 4:3 drawings of flag-icons ${version} (MIT, see LICENSE-flag-icons.txt), made by \`node tools/flags/generate.mjs\`. \`unknown.png\` is a grey flag with the question mark of @mdi/svg (see ../../icons/SOURCES.md).\n`);
console.log(`flags: ${readdirSync(OUT).filter((f) => f.endsWith('.png')).length} pictures`);

// The pictures of the login page: the app logo, the password-recovery picture (both drawn by hand
// in this folder) and the two region flags of the server switch (flag-icons drawings, copied).
// Run: node tools/login-images/generate.mjs (outputs are committed).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const render = (svg, width) => new Resvg(readFileSync(join(here, svg), 'utf8'), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

mkdirSync('src/assets/icon', { recursive: true });
writeFileSync('src/assets/icon/favicon.png', render('logo.svg', 256));
writeFileSync('src/assets/images/forget-pass-image.png', render('forget-pass.svg', 480));
for (const code of ['ua', 'kz']) copyFileSync(`node_modules/flag-icons/flags/4x3/${code}.svg`, `src/assets/images/${code}.svg`);

const version = JSON.parse(readFileSync('node_modules/flag-icons/package.json', 'utf8')).version;
writeFileSync(
  'src/assets/images/SOURCES.md',
  `# Pictures of the login page\n\nMade by \`node tools/login-images/generate.mjs\`.\n\n` +
    `- \`../icon/favicon.png\`: the app logo, drawn by hand (tools/login-images/logo.svg), 256 px.\n` +
    `- \`forget-pass-image.png\`: the password-recovery picture, drawn by hand (tools/login-images/forget-pass.svg), 480 px wide.\n` +
    `- \`ua.svg\`, \`kz.svg\`: the 4:3 drawings of flag-icons ${version} (MIT, see flags/LICENSE-flag-icons.txt).\n`,
);
console.log('login pictures written');

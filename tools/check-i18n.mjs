// Verifies that every language carries the same labels, plural lists, parameters and markup,
// and reports each group's size against the size it is meant to have.
// Usage: node tools/check-i18n.mjs [translation folder]   (exit 1 on any fault)
import { LANGUAGES, checkTranslations } from './i18n/consistency.mjs';

const { faults, reports } = checkTranslations(process.argv[2] ?? 'src/assets/i18n');
for (const lines of Object.values(reports)) console.log(lines.join('\n'));

if (faults.length) {
  console.error(`\n${faults.length} translation fault(s):`);
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(1);
}
console.log(`\ntranslations consistent in ${LANGUAGES.length} languages`);

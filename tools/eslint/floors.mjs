// The app's floors, lowest first: a file may import from its own floor or below, never above.
// The README's Layout table gives the same order.
import { dirname, join, normalize, relative } from 'node:path';

export const FLOORS = [
  ['qvx-common-components', 'emoji'],
  ['core'],
  ['shared'],
  ['services'],
  ['store'],
  ['pages', 'shell'],
];

const ALIASES = {
  '@qvx': 'qvx-common-components',
  '@core': 'core',
  '@shared': 'shared',
  '@services': 'services',
  '@store': 'store',
  '@pages': 'pages',
  '@shell': 'shell',
  '@emoji': 'emoji',
};

// Type-only imports of the generated label types are allowed from any floor: they hold no code.
const TYPE_ONLY_ANYWHERE = /^shared\/generated\//;

// The socket and device services turn what they receive into the store's actions and read its selectors:
// they may import those two vocabularies, and nothing else of the store (no reducers, effects, records).
const STORE_VOCABULARY = /(Actions|Selectors)$/;

/** The floor of a path under src/app ('a/b/c.ts'), or the app's own files above every floor. */
export function floorOf(appPath) {
  const top = appPath.split('/')[0];
  const index = FLOORS.findIndex((names) => names.includes(top));
  return index >= 0 ? index : appPath.includes('/') ? -1 : FLOORS.length;
}

/** The path under src/app an import names, or null when it names a package or lies outside. */
export function targetOf(specifier, fromAppPath) {
  const alias = Object.keys(ALIASES).find((a) => specifier === a || specifier.startsWith(`${a}/`));
  if (alias) return ALIASES[alias] + specifier.slice(alias.length);
  if (!specifier.startsWith('.')) return null;
  const target = normalize(join(dirname(fromAppPath), specifier));
  return target.startsWith('..') ? null : target;
}

/** Why an import goes upward, or null when it may stand. */
export function upwardImport(fromAppPath, specifier, typeOnly = false, names = []) {
  const target = targetOf(specifier, fromAppPath);
  if (target === null) return null;
  const from = floorOf(fromAppPath);
  const to = floorOf(target);
  if (from < 0 || to < 0 || to <= from) return null;
  if (typeOnly && TYPE_ONLY_ANYWHERE.test(target)) return null;
  const top = (path) => path.split('/')[0];
  if (top(fromAppPath) === 'services' && top(target) === 'store' && names.length && names.every((n) => STORE_VOCABULARY.test(n))) return null;
  const name = (i) => (i === FLOORS.length ? 'the app' : FLOORS[i].join('/'));
  return `${fromAppPath.split('/')[0]} is on the floor of ${name(from)} and may not import from ${target.split('/')[0]} (${name(to)}), which stands above it`;
}

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports run down the floors only' } },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const rel = relative(join(context.cwd ?? process.cwd(), 'src/app'), file).split('\\').join('/');
    if (rel.startsWith('..')) return {};
    const check = (node, typeOnly) => {
      if (typeof node.source?.value !== 'string') return;
      const names = (node.specifiers ?? []).map((s) => (s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : '*'));
      const why = upwardImport(rel, node.source.value, typeOnly, names);
      if (why) context.report({ node: node.source, message: why });
    };
    return {
      ImportDeclaration: (node) => check(node, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => node.source && check(node, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.exportKind === 'type'),
      ImportExpression: (node) => node.source?.type === 'Literal' && check(node, false),
    };
  },
};

export default { rules: { 'no-upward-import': rule } };

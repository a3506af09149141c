// Start-up components place the toolkit's elements as raw custom elements, so the compiler checks none
// of their element names: this test checks that each app or library element they place is imported.
import { strict as assert } from 'node:assert';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

const ROOT = join(import.meta.dirname, '..');
const APP = join(ROOT, 'src/app');
const { paths } = JSON.parse(readFileSync(join(ROOT, 'tsconfig.json'), 'utf8')).compilerOptions;

/** Start-up files keep raw elements where the bytes matter; every other component is typed. */
const RAW_ELEMENT_FILES = [
  'app.component.ts',
  'shell/login/login-page.component.ts',
  'shell/login/login-form.component.ts',
  'shell/login/reset-password-form.component.ts',
  'shell/login/reset-password-header.component.ts',
];

function resolve(specifier, fromFile) {
  let base;
  if (specifier.startsWith('.')) base = join(dirname(fromFile), specifier);
  else {
    const alias = Object.keys(paths).find((p) => p === specifier || (p.endsWith('/*') && specifier.startsWith(p.slice(0, -1))));
    if (!alias) return null;
    const target = paths[alias][0];
    base = join(ROOT, alias.endsWith('/*') ? target.slice(0, -1) + specifier.slice(alias.length - 1) : target);
  }
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(candidate) && candidate.endsWith('.ts')) return candidate;
  return null;
}

/** The file that declares `name`, following the re-exports of barrels. */
function declarationOf(name, file, seen = new Set()) {
  if (!file || seen.has(file)) return null;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  if (new RegExp(`export (abstract )?class ${name}\\b`).test(text)) return file;
  for (const [, names, from] of text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    if (names.split(',').some((n) => n.trim().split(/\s+as\s+/).pop() === name)) return declarationOf(name, resolve(from, file), seen);
  }
  for (const [, from] of text.matchAll(/export \* from '([^']+)'/g)) {
    const found = declarationOf(name, resolve(from, file), seen);
    if (found) return found;
  }
  const imported = importedFrom(text, name);
  return imported ? declarationOf(name, resolve(imported, file), seen) : null;
}

function importedFrom(text, name) {
  for (const [, names, from] of text.matchAll(/import \{([^}]*)\} from '([^']+)'/g)) {
    if (names.split(',').some((n) => n.trim().split(/\s+as\s+/).pop() === name)) return from;
  }
  return null;
}

/** The class's decorator text (from its decorator to the class). */
function decoratorOf(text, name) {
  const at = text.search(new RegExp(`export (abstract )?class ${name}\\b`));
  const start = Math.max(text.lastIndexOf('@Component(', at), text.lastIndexOf('@Directive(', at), text.lastIndexOf('@NgModule(', at));
  return start >= 0 ? text.slice(start, at) : '';
}

const listIn = (decorator, key) => (decorator.match(new RegExp(`${key}:\\s*\\[([^\\]]*)\\]`))?.[1] ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/** The element selectors a class (a component, or a module through its exports) makes known. */
function selectorsOf(name, fromFile, seen = new Set()) {
  const file = declarationOf(name, fromFile);
  if (!file || seen.has(`${file}#${name}`)) return [];
  seen.add(`${file}#${name}`);
  const decorator = decoratorOf(readFileSync(file, 'utf8'), name);
  if (decorator.startsWith('@NgModule')) return listIn(decorator, 'exports').flatMap((n) => selectorsOf(n, file, seen));
  const selector = decorator.match(/selector:\s*'([^']+)'/)?.[1] ?? '';
  return selector.split(',').map((s) => s.trim()).filter((s) => /^[a-z]/.test(s));
}

/** The opx-/qvx- element names a component's template places. */
function placedElements(file) {
  const text = readFileSync(file, 'utf8');
  const url = text.match(/templateUrl:\s*'([^']+)'/)?.[1];
  const template = url ? readFileSync(join(dirname(file), url), 'utf8') : (text.match(/template:\s*`([^`]*)`/)?.[1] ?? '');
  return [...new Set([...template.matchAll(/<((?:opx|qvx)-[a-z0-9-]+)/g)].map((m) => m[1]))];
}

function missingImports(file) {
  const text = readFileSync(file, 'utf8');
  const imports = listIn(text.slice(text.indexOf('@Component(')), 'imports');
  const known = new Set(imports.flatMap((name) => selectorsOf(name, file)));
  return placedElements(file).filter((element) => !known.has(element));
}

function componentFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
    .map((f) => join(dir, f));
}

test('only the start-up components place raw custom elements', () => {
  const raw = componentFiles(APP)
    .filter((f) => /^\s*schemas:\s*\[CUSTOM_ELEMENTS_SCHEMA\]/m.test(readFileSync(f, 'utf8')))
    .map((f) => f.slice(APP.length + 1))
    .sort();
  assert.deepEqual(raw, [...RAW_ELEMENT_FILES].sort());
});

test('every app or library element a start-up template places is among its imports', () => {
  for (const file of RAW_ELEMENT_FILES) assert.deepEqual(missingImports(join(APP, file)), [], file);
});

test('the check sees an element whose component is not imported', () => {
  // the login page places the login form; without its import the form is a silent unknown element
  const file = join(APP, 'shell/login/login-page.component.ts');
  assert.ok(placedElements(file).includes('opx-login-form'));
  assert.ok(selectorsOf('LoginFormComponent', file).includes('opx-login-form'));
  assert.deepEqual(selectorsOf('QvxIconModule', file), ['qvxIcon'], 'a module makes its exports known');
});

/*
 * Exercises the start-up guard on a small hand-made metafile, so no build has to run first. The
 * three chunks stand for an entry, a chunk it imports statically and one it loads lazily. The
 * chunk search runs over them, its result feeds the forbidden-input rules, and the byte budget is
 * tested apart with round numbers.
 */
import { strict as assert } from 'node:assert';
import { test } from 'node:test';
import { forbiddenInputs, overBudget, startupChunks } from './startup-guard.mjs';

// main imports shared statically and login lazily; only what main reaches statically is start-up
const outputs = {
  'main.js': {
    entryPoint: 'src/main.ts',
    inputs: { 'src/main.ts': {}, 'src/app/shell/login/login-page.component.ts': {} },
    imports: [{ path: 'shared.js', kind: 'import-statement' }, { path: 'lazy.js', kind: 'dynamic-import' }],
  },
  'shared.js': { inputs: { 'node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs': {} }, imports: [] },
  'lazy.js': {
    inputs: { 'src/app/pages/chat/chat-page.component.ts': {}, 'node_modules/@capacitor/core/dist/index.js': {}, 'node_modules/@angular/forms/fesm2022/forms.mjs': {} },
    imports: [],
  },
};

test('start-up is what the entry reaches through static imports, not through lazy ones', () => {
  assert.deepEqual(startupChunks(outputs).sort(), ['main.js', 'shared.js']);
  assert.throws(() => startupChunks({}), /no chunk/);
});

test('a forbidden module is caught wherever start-up reaches it, and only there', () => {
  const faults = forbiddenInputs(outputs, startupChunks(outputs));
  // The one fault comes from shared.js; the three forbidden inputs of lazy.js stay unreported
  // because only a dynamic import leads there.
  assert.equal(faults.length, 1);
  assert.match(faults[0], /^node_modules\/@ionic\/angular\/.*: the toolkit's Angular entry/);
  // the same modules in start-up itself: each rule names its own
  const all = forbiddenInputs(outputs, Object.keys(outputs));
  for (const name of ['@ionic/angular', '@capacitor/core', '@angular/forms', 'src/app/pages/']) {
    assert.ok(all.some((f) => f.includes(name)), name);
  }
  for (const allowed of ['src/app/store/chat/chat-startup.reducer.ts', 'node_modules/@angular/common/fesm2022/common.mjs', 'node_modules/@ionic/core/components/ion-app.js']) {
    assert.deepEqual(forbiddenInputs({ 'm.js': { inputs: { [allowed]: {} } } }, ['m.js']), [], allowed);
  }
  // Exactly one fault is wanted for each, so two rules overlapping on the same path would fail
  // here too.
  for (const banned of ['src/app/store/chat/chat.reducer.ts', 'node_modules/@angular/common/fesm2022/http.mjs', 'node_modules/@capgo/capacitor-mute/dist/esm/index.js']) {
    assert.equal(forbiddenInputs({ 'm.js': { inputs: { [banned]: {} } } }, ['m.js']).length, 1, banned);
  }
});

test('the budget fails on either size past it', () => {
  const budget = { raw: 100, brotli: 30 };
  // A size equal to its budget passes; one byte more, 101 against 100, is a fault.
  assert.deepEqual(overBudget({ raw: 100, brotli: 30 }, budget), []);
  assert.equal(overBudget({ raw: 101, brotli: 30 }, budget).length, 1);
  assert.match(overBudget({ raw: 90, brotli: 31 }, budget)[0], /brotli, over its budget of 30/);
});

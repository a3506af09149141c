/*
 * Pins the import rule as a table of paths and specifiers, calling the plain functions directly,
 * without running ESLint. A floor is an index into the ordered list, and an import is refused when
 * its target's index is higher, apart from two exceptions that the table also covers.
 */
import { strict as assert } from 'node:assert';
import { test } from 'node:test';
import { floorOf, upwardImport } from './floors.mjs';

test('imports run down the floors, never up', () => {
  const cases = [
    // [from, specifier, typeOnly, names, upward?]
    ['core/api/api.service.ts', '@store/auth/auth.actions', false, ['AuthActions'], true],
    ['core/api/api.service.ts', '@shared/http/http.port', false, ['Http'], true],
    ['qvx-common-components/x/y.ts', '../../core/enums/app.enums', false, ['E'], true],
    ['services/modal/loaders.ts', '../../pages/tools/x.module', false, ['*'], true],
    ['services/giphy/giphy-api.service.ts', '@store', false, ['GifList', 'ChatActions'], true],
    ['store/chat/chat.effects.ts', '@pages/chat/x', false, ['X'], true],
    ['shell/modal-loaders.ts', '../pages/tools/x.module', false, ['*'], false],
    ['pages/chat/page.ts', '@shell/x', false, ['X'], false],
    ['store/chat/chat.effects.ts', '@services/ws/ws.service', false, ['WsService'], false],
    ['core/helpers/a.ts', '@qvx/helpers/copy-with', false, ['copyWith'], false],
    ['app.config.ts', './shell/modal-loaders', false, ['provideModalLoaders'], false],
    ['services/ws/ws.service.ts', '@store', false, ['AuthActions', 'WebSocketSelectors'], false],
    ['qvx-common-components/t/translate.helper.ts', '@shared/generated/i18n/translations.enums', true, ['TLabels'], false],
    ['qvx-common-components/t/translate.helper.ts', '@shared/generated/i18n/translations.enums', false, ['TLabels'], true],
    ['core/a.ts', '@angular/core', false, ['inject'], false],
  ];
  for (const [from, specifier, typeOnly, names, upward] of cases) {
    assert.equal(upwardImport(from, specifier, typeOnly, names) !== null, upward, `${from} -> ${specifier}`);
  }
});

test('a folder outside the floors is left alone; the app files stand above all', () => {
  assert.equal(floorOf('somewhere-else/x.ts'), -1);
  // A path without a slash gets the index after the last floor: 6 for app.routes.ts against 5 for
  // shell.
  assert.ok(floorOf('app.routes.ts') > floorOf('shell/x.ts'));
  assert.equal(floorOf('pages/x.ts'), floorOf('shell/y.ts'));
});

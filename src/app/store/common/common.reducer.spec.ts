/*
 * Checks `commonReducer` as a pure function: an action goes in, and the resulting state is
 * compared with the expected one. The table covers single-field changes from the initial state,
 * and the separate tests cover what a merge keeps and how the initial state relates to the shared
 * defaults.
 */
import { DEFAULT_APP_SETTINGS } from '@core';
import { runHandlerTable } from '../../../testing/store-fixtures';
import { CommonActions } from './common.actions';
import { commonReducer } from './common.reducer';
import { CommonState, initialCommonState } from './common.state';

describe('commonReducer', () => {
  runHandlerTable<CommonState>(commonReducer, initialCommonState, [
    { name: 'App init done', action: CommonActions.appInit.succeeded(), changes: { initialized: true } },
    { name: 'Set Background Mode', action: CommonActions.setBackgroundMode({ inBackground: true }), changes: { inBackground: true } },
    { name: 'Show Splashscreen', action: CommonActions.showSplashscreen({ isShow: true }), changes: { inBackground: true } },
    {
      name: 'Set Navigations Tabs Visibility',
      action: CommonActions.navigationTabsVisibility({ visible: true }),
      changes: { navigationTabsVisible: true },
    },
    { name: 'Set Language succeeded', action: CommonActions.setLanguage.succeeded({ lang: 'en' }), changes: { language: 'en' } },
    {
      name: 'Restore App Settings lays the fields over the settings',
      action: CommonActions.restoreAppSettings({ settings: { language: 'pl' } }),
      changes: { appSettings: { ...DEFAULT_APP_SETTINGS, language: 'pl' } },
    },
  ]);

  it('replaces only the given part of the settings on Update App Settings', () => {
    const before = commonReducer(
      initialCommonState,
      CommonActions.restoreAppSettings({
        settings: { language: 'en', settings: { newVisitorSoundState: true, capitalizeState: true } },
      }),
    );
    // Only `inactiveChats` is given, so the spread in the reducer must carry the four other fields
    // over from `before`.
    const after = commonReducer(before, CommonActions.updateAppSettings({ settings: { inactiveChats: { 5: true } } }));
    expect(after.appSettings.inactiveChats).toEqual({ 5: true });
    // `toBe` compares `settings` by reference: a reducer that rebuilt the untouched object would
    // fail here even with equal contents, and selectors on it would emit for no change.
    for (const key of ['settings', 'token', 'user', 'language'] as const) expect(after.appSettings[key]).toBe(before.appSettings[key]);
  });

  it('starts from a copy of the default settings', () => {
    expect(initialCommonState.appSettings).toEqual(DEFAULT_APP_SETTINGS);
    // Only the outer object is a copy; the nested ones are still those of the defaults, so they
    // must not be changed in place.
    expect(initialCommonState.appSettings).not.toBe(DEFAULT_APP_SETTINGS);
    expect(initialCommonState.language).toBe('ua');
  });
});

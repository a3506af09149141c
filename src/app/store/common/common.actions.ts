/*
 * Declares the actions through which start-up, the interface language, the settings record and the
 * background mode are driven. A `requested` action changes no common state: the effects do the
 * work and the reducer takes the `succeeded` one. The settings go through three actions:
 * `setSettings` is turned by an effect into `updateAppSettings`, which the reducer stores, and
 * `saveAppSettings`, which writes the stored state to the device.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { AppSettings } from '@core/models/session.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActions, createRequestActionsWithProps } from '@qvx/helpers/store/request-actions';

const type = createActionType(EStoreFeature.Common);

/**
 * `getTranslations.succeeded` carries no language and is also dispatched when the files failed to
 * load, so it tells a listener only that the attempt is over. `setSettings` has no reducer case,
 * so without its effect it would change nothing.
 */
export const CommonActions = {
  resetChatRelatedStore: createAction(type('Clear Store')),
  emptyAction: createAction(type('Empty Action: do nothing'), props<{ reason: string }>()),
  // A pair, not a request family: start-up has no failure stage.
  appInit: {
    requested: createAction(type('App init started')),
    succeeded: createAction(type('App init done')),
  },
  setLanguage: createRequestActionsWithProps(
    type('Set Language'),
    props<{ lang: string }>(),
    props<{ lang: string }>(),
    props<{ error: string }>(),
  ),
  setSettings: createAction(type('Set Settings'), props<{ updateSettings: AppSettings['settings'] }>()),
  requestTenantData: createRequestActions(type('Request Tenant Data'), undefined, props<{ error: string }>()),
  getTranslations: createRequestActionsWithProps(
    type('Get Translations'),
    props<{ lang: string }>(),
    undefined,
    props<{ error: string }>(),
  ),
  restoreAppSettings: createAction(type('Restore App Settings'), props<{ settings: Partial<AppSettings> }>()),
  updateAppSettings: createAction(type('Update App Settings'), props<{ settings: Partial<AppSettings> }>()),
  saveAppSettings: createAction(type('Save App Config to Storage')),
  navigationTabsVisibility: createAction(type('Set Navigations Tabs Visibility'), props<{ visible: boolean }>()),
  setBackgroundMode: createAction(type('Set Background Mode'), props<{ inBackground: boolean }>()),
  showSplashscreen: createAction(type('Show Splashscreen'), props<{ isShow: boolean }>()),
} as const;

import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, Store } from '@ngrx/store';
import { EMPTY, catchError, debounceTime, defer, filter, firstValueFrom, from, last, map, merge, of, switchMap, take, tap, concatMap } from 'rxjs';
import { DEFAULT_APP_CONFIG, DEFAULT_APP_SETTINGS } from '@core/constants/app-defaults.constants';
import { EStorageKeys } from '@core/enums/app.enums';
import { Logger } from '@core/logger/logger';
import { AppSettings } from '@core/models/session.model';
import { TranslatedMessage } from '@core/models/translated-message.model';
import { EWsState } from '@core/ws/ws-state.enum';
import { ELanguages } from '@qvx/components/qvx-translate/languages';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { environment } from '@env/environment';
import { Http } from '@qvx/http/http.port';
import { BackgroundService } from '../../services/background/background.service';
import { AppBadge } from '../../services/platform/app-badge.port';
import { AppLifecycle } from '../../services/platform/app-lifecycle.port';
import { PlatformInfo } from '../../services/platform/platform-info';
import { AppSettingsStore } from '../../services/storage/app-settings.store';
import { StorageService } from '../../services/storage/storage.service';
import { StartupHooks } from '../../services/startup/startup-hooks';
import { AuthActions } from '../auth/auth.actions';
import { AuthSelectors } from '../auth/auth.selectors';
import { ChatStartupActions } from '../chat/chat-startup.actions';
import { EmployeeActions } from '../employee/employee.actions';
import { NotificationStartupActions } from '../notification/notification-startup.actions';
import { SessionRegistry } from '../session/session.registry';
import { WebSocketActions } from '../websocket/websocket.actions';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { WidgetActions } from '../widget/widget.actions';
import { contained } from '../contained';
import { CommonActions } from './common.actions';
import { CommonSelectors } from './common.selectors';
import { isRecord } from '@core/helpers/is-record';
import { withinLimit } from '@core/helpers/within-limit';
import { withCurrent } from '@qvx/helpers/store/with-current';

type StoredTranslations = Record<string, Record<string, TranslatedMessage>>;

const log = Logger.create('app');

const INTERFACE_LANGUAGES: readonly string[] = Object.values(ELanguages);

/** A device store that does not answer within this must not hold the start-up: it goes on with the defaults. */
export const STARTUP_READ_LIMIT_MS = 5_000;

/** The saved translations, chat by chat; what is not such a map counts as absent. */
function readTranslations(value: unknown): StoredTranslations | null {
  if (!isRecord(value)) return null;
  const chats = Object.entries(value).filter((entry): entry is [string, Record<string, TranslatedMessage>] => isRecord(entry[1]));
  return Object.fromEntries(chats);
}

/**
 * The date library loads when a language is applied, after its files: not with the start-up bundle,
 * and not while the login page draws its first frame.
 */
const loadDayJs = () => import('@qvx/helpers/day-js/day-js.helper').then((m) => m.DayJsHelper);

/** Cold start to a connected session; the interface language; the saved settings record. */
@Injectable()
export class AppEffects {
  /** Held so that the app-state listener starts with the effects. */
  readonly backgroundService = inject(BackgroundService);
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly http = inject(Http);
  private readonly storageService = inject(StorageService);
  private readonly appSettingsStore = inject(AppSettingsStore);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly hooks = inject(StartupHooks);
  private readonly session = inject(SessionRegistry);
  private readonly platform = inject(PlatformInfo);
  private readonly badge = inject(AppBadge);
  /** The start-up's choice, written while no interface language is set yet. */
  private startupLanguage: string = DEFAULT_APP_CONFIG.defaultLang;

  /** The first interface language among the stored one and the device's, else the default. */
  static chooseLanguage(stored: Partial<AppSettings> | null, deviceLanguage?: string | null): string {
    return TranslateHelper.getSupportedLanguage([stored?.language, deviceLanguage], DEFAULT_APP_CONFIG.defaultLang);
  }

  /** Turns what was read from the device into the restoring actions, in the order they must run. */
  static getSaveAppSettingsActions(
    stored: Partial<AppSettings> | null,
    translations: StoredTranslations | null,
    deviceLanguage?: string | null,
  ): Action[] {
    const lang = AppEffects.chooseLanguage(stored, deviceLanguage);
    const settings = { ...DEFAULT_APP_SETTINGS.settings, ...(stored?.settings ?? {}) };
    return [
      CommonActions.setLanguage.requested({ lang }),
      AuthActions.setUserAndToken({ user: stored?.user ?? null, token: stored?.token ?? null }),
      CommonActions.restoreAppSettings({ settings: { inactiveChats: { ...(stored?.inactiveChats ?? {}) } } }),
      CommonActions.setSettings({ updateSettings: settings }),
      ChatStartupActions.translateMessage.succeeded({ payload: translations ?? {} }),
    ];
  }

  appInit$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.appInit.requested),
      switchMap(() => from(this.readDevice())),
      tap(() => this.initHelpers()),
      concatMap(({ stored, translations, deviceLanguage }) => {
        this.startupLanguage = AppEffects.chooseLanguage(stored, deviceLanguage);
        return from(AppEffects.getSaveAppSettingsActions(stored, translations, deviceLanguage));
      }),
    ),
  );

  appInitSucceeded$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.appInit.succeeded),
      withCurrent(this.store.select(AuthSelectors.token)),
      filter(([, token]) => !!token),
      // the socket's effects must be in place to take the connect
      switchMap(() =>
        this.session.start().pipe(
          map(() => WebSocketActions.connect()),
          catchError((error: unknown) => {
            log.error('session not restored', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  resetChatStore$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.resetChatRelatedStore),
      concatMap(() => [EmployeeActions.resetStore(), ChatStartupActions.resetStore(), NotificationStartupActions.resetStore(), WidgetActions.resetStore()]),
    ),
  );

  setLanguage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.setLanguage.requested),
      // The operator's record may name any text: one without labels would leave every label raw.
      filter(({ lang }) => {
        if (INTERFACE_LANGUAGES.includes(lang)) return true;
        log.warn('not an interface language; the current one stays');
        return false;
      }),
      switchMap(contained(({ lang }) => {
        if (TranslateHelper.getTranslations(lang)) return from(this.applyLanguage(lang));
        // listen before asking, so an answer given at once is not missed
        return merge(
          this.actions$.pipe(
            ofType(CommonActions.getTranslations.succeeded),
            take(1),
            switchMap(() => from(this.applyLanguage(lang))),
          ),
          of(CommonActions.getTranslations.requested({ lang })),
        );
      })),
    ),
  );

  getTranslations$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.getTranslations.requested),
      switchMap(({ lang }) =>
        TranslateHelper.getTranslations(lang)
          ? of(CommonActions.getTranslations.succeeded())
          : TranslateHelper.prepareLanguage(lang, false).pipe(
              last(undefined, false),
              catchError((error: unknown) => {
                log.warn('language files failed to load', lang, error);
                return of(false);
              }),
              map(() => CommonActions.getTranslations.succeeded()),
            ),
      ),
    ),
  );

  requestTenantData$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CommonActions.requestTenantData.requested),
        tap(() => this.session.current()?.ws.send.requestTenantData()),
      ),
    { dispatch: false },
  );

  appInitDone$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.setLanguage.succeeded),
      take(1),
      switchMap(() =>
        this.store.select(WebSocketSelectors.connectionStatus).pipe(
          filter((state) => state !== null && state !== undefined),
          take(1),
        ),
      ),
      map(() => CommonActions.appInit.succeeded()),
    ),
  );

  saveAppSettings$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CommonActions.saveAppSettings),
        withCurrent(
          this.store.select(AuthSelectors.token),
          this.store.select(AuthSelectors.user),
          this.store.select(CommonSelectors.appSettings),
        ),
        tap(([, token, user, appSettings]) => {
          const record: AppSettings = {
            token: token ?? null,
            user: user ?? null,
            language: TranslateHelper.getCurrentLanguage() || this.startupLanguage,
            inactiveChats: appSettings.inactiveChats,
            settings: appSettings.settings,
          };
          // not awaited: the last save issued is the one that stays
          this.appSettingsStore.write(record).catch((error: unknown) => log.warn('settings not saved', error));
        }),
      ),
    { dispatch: false },
  );

  saveAppSettingsActions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.succeeded, AuthActions.login.failed, AuthActions.logout.succeeded, CommonActions.setLanguage.succeeded),
      debounceTime(100),
      map(() => CommonActions.saveAppSettings()),
    ),
  );

  // the session lives only in the foreground; pushes reach the operator meanwhile
  switchBackgroundMode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.setBackgroundMode),
      withCurrent(this.store.select(WebSocketSelectors.connectionStatus)),
      filter(([{ inBackground }, state]) => inBackground || state === EWsState.Disconnected || state === EWsState.Disconnecting),
      map(([{ inBackground }]) =>
        inBackground ? WebSocketActions.disconnect({ logout: false, disableReconnect: true }) : WebSocketActions.connect(),
      ),
    ),
  );

  updateAppIconBadge$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CommonActions.setBackgroundMode),
        filter(({ inBackground }) => inBackground && this.platform.isNative),
        // before sign-in the chat feature holds no chats, so nothing is unread
        map(() => this.session.current()?.unreadMessages() ?? 0),
        tap((count) => this.badge.set(count).catch((error: unknown) => log.warn('badge not set', error))),
      ),
    { dispatch: false },
  );

  setSoundsSettings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.setSettings),
      withCurrent(this.store.select(CommonSelectors.appSettings)),
      concatMap(([{ updateSettings }, appSettings]) => [
        CommonActions.updateAppSettings({ settings: { ...appSettings, settings: { ...updateSettings } } }),
        CommonActions.saveAppSettings(),
      ]),
    ),
  );

  private async readDevice(): Promise<{
    stored: Partial<AppSettings> | null;
    translations: StoredTranslations | null;
    deviceLanguage: string | null;
  }> {
    const deviceLanguage = await this.lifecycle.languageTag().catch(() => null);
    try {
      const [stored, translations] = await withinLimit(
        this.storageService.init().then(() =>
          Promise.all([this.appSettingsStore.read(), this.storageService.get<unknown>(EStorageKeys.TranslatedMessages)]),
        ),
        STARTUP_READ_LIMIT_MS,
        'device storage',
      );
      if (stored?.token) await this.restoreSession();
      return { stored, translations: readTranslations(translations), deviceLanguage };
    } catch (error) {
      // an unreadable device store must not keep the app from starting: run on defaults
      log.warn('device storage unavailable', error);
      return { stored: null, translations: null, deviceLanguage };
    }
  }

  /** A saved session: the post-login effects register before the restoring actions run. */
  private async restoreSession(): Promise<void> {
    try {
      await firstValueFrom(this.session.start());
    } catch (error) {
      // the connect after the start-up asks again
      log.warn('session not restored', error);
    }
  }

  private initHelpers(): void {
    this.hooks.initHelpers();
    TranslateHelper.initService(this.http, environment.releaseVersion);
    // push registration runs on its own; its outcome never holds up the start-up
    defer(() => this.hooks.initPush()).pipe(catchError(() => EMPTY)).subscribe();
  }

  private async applyLanguage(lang: string): Promise<Action> {
    TranslateHelper.setLanguage(lang);
    await loadDayJs()
      .then((dayJs) => dayJs.setLocale(TranslateHelper.getLocaleByLanguage(lang)))
      .catch((error: unknown) => log.warn('date locale', lang, error));
    return CommonActions.setLanguage.succeeded({ lang });
  }
}

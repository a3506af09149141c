import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { EMPTY, combineLatest, distinctUntilChanged, exhaustMap, filter, from, map, switchMap, take, tap } from 'rxjs';
import { EDialogResult, ERouteParams, ERouterPages } from '@core/enums/app.enums';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { NavDirection } from '@shared/page-stack/nav-direction';
import { StackedPages } from '@shared/page-stack/stacked-pages';
import { TopLayer } from '../../services/modal/top-layer';
import { AppLifecycle } from '../../services/platform/app-lifecycle.port';
import { AuthSelectors } from '../auth/auth.selectors';
import { ChatStartupActions } from '../chat/chat-startup.actions';
import { CommonActions } from '../common/common.actions';
import { RouterActions } from './router.actions';
import { RouterSelectors } from './router.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

export const PAGES_WITHOUT_TABS: readonly ERouterPages[] = [ERouterPages.Login, ERouterPages.Chat, ERouterPages.Settings, ERouterPages.Contacts];

/** The only place that talks to the router. */
@Injectable()
export class RouterEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly nav = inject(NavDirection);
  private readonly stackedPages = inject(StackedPages);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly topLayer = inject(TopLayer);

  private readonly routerPage$ = this.store.select(RouterSelectors.routerPage).pipe(distinctUntilChanged());

  go$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(RouterActions.go),
        filter(({ url }) => url !== undefined && url !== null),
        tap(({ url, extras }) => {
          const commands = Array.isArray(url) ? ['/', ...url] : ['/', url];
          void this.router.navigate(commands, extras ?? {});
        }),
      ),
    { dispatch: false },
  );

  /** A modal or a menu over the page is closed first; only then does back navigate. */
  back$ = createEffect(() =>
    this.actions$.pipe(
      ofType(RouterActions.back),
      exhaustMap(() => from(this.topLayer.close())),
      filter((closed) => !closed),
      withCurrent(this.store.select(RouterSelectors.routerPage)),
      switchMap(([, page]) => {
        if (page === ERouterPages.Login) {
          // the dialog code loads with the first dialog, not at start-up
          return from(import('@core/helpers/alert/alert.helper')).pipe(
            switchMap(({ AlertHelper }) => AlertHelper.confirm(TranslateHelper.translate('common.exit'), '', AlertHelper.getYesNoButtons())),
            take(1),
            tap((answer) => {
              if (answer === EDialogResult.Confirm) void this.lifecycle.exitApp();
            }),
            switchMap(() => EMPTY),
          );
        }
        if (page === ERouterPages.Chat) return [this.backToMyChats()];
        this.nav.back();
        return EMPTY;
      }),
    ),
  );

  /**
   * Back from a chat returns to my chats when the stack keeps it, and otherwise puts my chats in the chat
   * page's place: a chat page left forward would stay alive under the list, its side menu answering for the next chat's.
   */
  private backToMyChats() {
    if (this.stackedPages.holds(`/${ERouterPages.MyChats}`)) {
      this.nav.set('back');
      return RouterActions.go({ url: ERouterPages.MyChats });
    }
    this.nav.set('forward', 'back');
    return RouterActions.go({ url: ERouterPages.MyChats, extras: { replaceUrl: true } });
  }

  // Both the page and the sign-in count: a restored session signs in after its page is shown.
  routeChanged$ = createEffect(() =>
    combineLatest([this.routerPage$, this.store.select(AuthSelectors.isAuthorized).pipe(distinctUntilChanged())]).pipe(
      map(([page, authorized]) =>
        CommonActions.navigationTabsVisibility({ visible: authorized && !PAGES_WITHOUT_TABS.includes(page as ERouterPages) }),
      ),
    ),
  );

  hardwareBackButtonPress$ = createEffect(() => this.lifecycle.backButton$.pipe(map(() => RouterActions.back())));

  onMyChatsLeave$ = createEffect(() =>
    this.routerPage$.pipe(
      withCurrent(this.store.select(RouterSelectors.selectRouteNestedParam(ERouteParams.ChatId))),
      filter(([, chatId]) => chatId === undefined || chatId === null),
      map(() => ChatStartupActions.selectChat({ chat: null })),
    ),
  );
}

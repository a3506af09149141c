import { Routes } from '@angular/router';
import { ERouterPages } from '@core/enums/app.enums';
import { ActiveWidgetsGuard } from './store/router/active-widgets.guard';
import { SignedInGuard } from './store/router/signed-in.guard';
import { LoginPageModule } from './shell/login/login-page.module';

/** Set by the build: true in the development and stand-in builds, false in the production build. */
declare const QVX_DEV_PAGES: boolean | undefined;

// Pages of a signed-in operator.
const signedIn = { canActivate: [SignedInGuard] };
// Pages that also need the operator to be active on at least one site.
const needsSites = { canActivate: [SignedInGuard, ActiveWidgetsGuard] };

/**
 * The login page comes with the start-up chunks, so that it draws without a second wave of fetches;
 * every other page loads on demand. The bottom tabs live in the root layout, not here.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: ERouterPages.Login },
  { path: ERouterPages.Login, loadChildren: () => LoginPageModule },
  { path: ERouterPages.Queue, ...needsSites, loadChildren: () => import('./pages/lists/queue/queue-page.module').then((m) => m.QueuePageModule) },
  { path: ERouterPages.MyChats, ...needsSites, loadChildren: () => import('./pages/lists/my-chats/my-chats-page.module').then((m) => m.MyChatsPageModule) },
  { path: ERouterPages.OnSite, ...needsSites, loadChildren: () => import('./pages/lists/on-site/on-site-page.module').then((m) => m.OnSiteModule) },
  { path: ERouterPages.Appeals, ...needsSites, loadChildren: () => import('./pages/tools/appeals/appeals-page.module').then((m) => m.AppealsModule) },
  { path: ERouterPages.Chat, ...signedIn, loadChildren: () => import('./pages/chat/chat-page/chat-page.module').then((m) => m.ChatPageModule) },
  { path: ERouterPages.Settings, ...signedIn, loadChildren: () => import('./pages/tools/settings/settings-page.module').then((m) => m.SettingsPageModule) },
  { path: ERouterPages.Contacts, ...signedIn, loadChildren: () => import('./pages/tools/contacts/contacts-page.module').then((m) => m.ContactsPageModule) },
  {
    path: ERouterPages.NoActiveWidgets,
    ...needsSites,
    loadChildren: () => import('./pages/lists/no-active-widgets/no-active-widgets.module').then((m) => m.NoActiveWidgetsModule),
  },
  // A sheet of the small widgets, for looking at them; development and stand-in builds only, left
  // out of the production build with their chunks (and of a build that sets other values in place
  // of the configured ones). Tested in place, so that the bundler drops the branch and its imports.
  ...(typeof QVX_DEV_PAGES === 'undefined' || !QVX_DEV_PAGES
    ? []
    : [
        { path: 'gallery', loadComponent: () => import('./shell/gallery/gallery-page.component').then((m) => m.GalleryPageComponent) },
        {
          path: 'rich-text-sheet',
          loadComponent: () => import('./shell/rich-text-sheet/rich-text-sheet.component').then((m) => m.RichTextSheetComponent),
        },
        // The kit widgets the app does not place, for the browser tests.
        { path: 'kit', loadComponent: () => import('./shell/kit/kit-page.component').then((m) => m.KitPageComponent) },
        // Drives the modal and menu actions.
        { path: 'modal-sheet', loadComponent: () => import('./shell/modal-sheet/modal-sheet.component').then((m) => m.ModalSheetComponent) },
        // The visitor data panel over demo records.
        { path: 'visitor-sheet', loadComponent: () => import('./shell/visitor-sheet/visitor-sheet.component').then((m) => m.VisitorSheetComponent) },
      ]),
  { path: '**', redirectTo: ERouterPages.Login },
];

/*
 * Navigates the real route table to each address and checks both the final URL and the component
 * that ends up on the innermost route. The guards are stripped first, so no session or site data
 * is needed, while the lazy page modules are still loaded for real.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, provideRouter } from '@angular/router';
import { AppealsComponent } from './pages/tools/appeals/appeals.component';
import { ChatComponent } from './pages/chat/chat-page/chat.component';
import { ContactsComponent } from './pages/tools/contacts/contacts.component';
import { LoginComponent } from './shell/login/login.component';
import { MyChatsComponent } from './pages/lists/my-chats/my-chats.component';
import { NoActiveWidgetsComponent } from './pages/lists/no-active-widgets/no-active-widgets.component';
import { OnSiteComponent } from './pages/lists/on-site/on-site.component';
import { QueueComponent } from './pages/lists/queue/queue.component';
import { SettingsComponent } from './pages/tools/settings/settings.component';
import { routes } from './app.routes';

// The guards have their own tests; here each lazy page module must register its own routes.
const withoutGuards = (list: Route[]): Route[] => list.map(({ canActivate: _guards, ...route }) => route);

/**
 * Lazy modules nest their routes, so the page component sits on the last first child, not on the
 * root snapshot.
 */
function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route.firstChild ? deepest(route.firstChild) : route;
}

describe('route table', () => {
  // Each row gives the address asked for, the address landed on and the page. The last three rows
  // are redirects: "/nowhere" falls to the wildcard route, while both chat addresses end at
  // "/my-chats" by a rule that is not in the top-level table.
  it.each<[string, string, Type<unknown>]>([
    ['/login', '/login', LoginComponent],
    ['/queue', '/queue', QueueComponent],
    ['/my-chats', '/my-chats', MyChatsComponent],
    ['/on-site', '/on-site', OnSiteComponent],
    ['/appeals', '/appeals', AppealsComponent],
    ['/chat/42', '/chat/42', ChatComponent],
    ['/settings', '/settings', SettingsComponent],
    ['/contacts', '/contacts', ContactsComponent],
    ['/no-active-widgets', '/no-active-widgets', NoActiveWidgetsComponent],
    ['/chat', '/my-chats', MyChatsComponent],
    ['/chat/42/x', '/my-chats', MyChatsComponent],
    ['/nowhere', '/login', LoginComponent],
  ])('%s opens %s with its page', async (url, landed, component) => {
    TestBed.configureTestingModule({ providers: [provideRouter(withoutGuards(routes))] });
    const router = TestBed.inject(Router);
    // A navigation that is cancelled resolves to something other than true, so this fails before
    // the URL is compared.
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(router.url).toBe(landed);
    expect(deepest(router.routerState.snapshot.root).component).toBe(component);
  });
});

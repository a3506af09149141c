/*
 * Tests the page frame through its rendered DOM. A host component supplies the loading,
 * empty-state and scroll inputs, while the connection state reaches the frame through actions
 * dispatched to the app store. Each frame test gets its own setup from frame(), changes signals or
 * dispatches, awaits render() and only then queries the elements. The last block checks the
 * overlay's choice of texts directly, first as a function and then as a component with changing
 * input.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { EEmployeeChatState, EWsState, getLoadingState } from '@core';
import { ELoadingStatus, LoadingState } from '@qvx';
import { AuthActions, provideAppStore, WebSocketActions } from '@store';
import en from '../../../../assets/i18n/en.json';
import { ContentComponent } from './content.component';
import { disabledTexts, ContentDisabledComponent } from './content-disabled.component';
import { EEmptyStateImage, NoDataConfig } from './no-data-config';
import { useTranslations } from '../../../../testing/translations.fixture';

// Some expectations compare visible English words such as "You are offline", so the translations
// have to be in place before each test.
beforeEach(() => useTranslations('en', en));

/**
 * The paragraph with class own stands in for a page's content and lets tests see whether
 * projection survives a connection state.
 */
@Component({
  imports: [ContentComponent],
  template: `<opx-content [loadingStatus]="loading()" [noData]="noData()" [noDataConfig]="config()" [scroll]="scroll()"><p class="own">rows</p></opx-content>`,
})
class HostComponent {
  /**
   * Signals let a test change an input after creation; the next render() brings the change into
   * the DOM.
   */
  readonly loading = signal<LoadingState>(getLoadingState(ELoadingStatus.Default));
  readonly noData = signal(false);
  readonly config = signal<NoDataConfig | undefined>(undefined);
  readonly scroll = signal(true);
}

/**
 * The module must be configured before the store is injected or the host created, because the
 * first injection fixes the providers.
 */
async function frame() {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore()] });
  const store = TestBed.inject(Store);
  const fixture = TestBed.createComponent(HostComponent);
  const host: HTMLElement = fixture.nativeElement;
  // Has to be awaited after every change and before any query, otherwise the checks see the
  // previous DOM. It also expects an ion-content element to exist, since a null would throw below.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    // the toolkit's elements of the custom-elements build may lack componentOnReady
    const content = host.querySelector('ion-content') as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    await content.componentOnReady?.();
  };
  const connection = (state: EWsState) => store.dispatch(WebSocketActions.updateConnectionState({ connection: state }));
  const has = (selector: string) => !!host.querySelector(selector);
  return { store, fixture, host, render, connection, has };
}

describe('ContentComponent', () => {
  // The three transitional states show the bar, Disconnected shows the overlay, and Connected
  // shows neither. The bar and the overlay are not expected together in any state.
  it.each([
    [EWsState.Connecting, true, false],
    [EWsState.Stale, true, false],
    [EWsState.Disconnecting, true, false],
    [EWsState.Connected, false, false],
    [EWsState.Disconnected, false, true],
  ])('connection %s: progress bar %s, disconnected overlay %s; the content stays', async (state, progress, overlay) => {
    const { render, connection, has } = await frame();
    connection(state);
    await render();
    expect(has('[data-testid="connection-progress"]')).toBe(progress);
    expect(has('opx-content-disabled')).toBe(overlay);
    expect(has('p.own')).toBe(true);
  });

  it('shows the loading overlay only while connected, over the empty block', async () => {
    const { fixture, render, connection, has } = await frame();
    // Loading and empty are both switched on before the connection changes, so the connection
    // state is the only thing that differs between the two renders.
    fixture.componentInstance.loading.set(getLoadingState(ELoadingStatus.Loading));
    fixture.componentInstance.noData.set(true);
    connection(EWsState.Connecting);
    await render();
    expect(has('opx-content-loading')).toBe(false);
    connection(EWsState.Connected);
    await render();
    expect(has('opx-content-loading')).toBe(true);
    // The empty block is still present next to the loading overlay, which shows that neither
    // excludes the other.
    expect(has('opx-no-data')).toBe(true);
  });

  it('an empty block without a config has no picture and no texts; no-scroll is marked', async () => {
    const { fixture, host, render, connection } = await frame();
    connection(EWsState.Connected);
    fixture.componentInstance.noData.set(true);
    fixture.componentInstance.scroll.set(false);
    await render();
    // The element itself is rendered; what must be missing is its image and any text.
    expect(host.querySelector('opx-no-data img')).toBeNull();
    expect(host.querySelector('opx-no-data')?.textContent?.trim()).toBe('');
    expect(host.querySelector('.content-block')?.classList).toContain('no-scroll');
  });

  it('an operator who chose offline sees the offline texts while disconnected, whatever the last event', async () => {
    const { store, host, render, connection } = await frame();
    // Sets a competing title first, so the offline words can appear only if the operator's choice
    // takes precedence over the last event.
    store.dispatch(WebSocketActions.updateLastMessage({ message: 'websocket.another-device-authorized' }));
    store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Offline, saveStatusOnly: true }));
    connection(EWsState.Disconnected);
    await render();
    expect(host.querySelector('opx-content-disabled')?.textContent).toContain('You are offline');
    expect(host.querySelector<HTMLImageElement>('opx-content-disabled img')?.getAttribute('src')).toBe(EEmptyStateImage.OfflineMode);
  });
});

describe('disabled overlay texts', () => {
  // Null and the empty string both lead to the connection-lost title. The last case repeats the
  // first message with offline mode on, so the flag alone changes title and image.
  it.each([
    ['websocket.another-device-authorized', false, 'websocket.another-device-authorized', EEmptyStateImage.NoInternet],
    [null, false, 'init.connection-lost', EEmptyStateImage.NoInternet],
    ['', false, 'init.connection-lost', EEmptyStateImage.NoInternet],
    ['websocket.another-device-authorized', true, 'init.offline-mode', EEmptyStateImage.OfflineMode],
  ])('message %j, offline %s: title %s', (message, offline, title, image) => {
    // toMatchObject compares title and image only and leaves the subtitle unchecked.
    expect(disabledTexts(message, offline)).toMatchObject({ title, image });
  });

  // Goes from a message back to null on the same instance, so the title must be worked out again
  // and return to the fallback, not stay at its first value.
  it('follows a changed message', async () => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(ContentDisabledComponent);
    fixture.componentRef.setInput('message', 'websocket.another-device-authorized');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Signed in on another device');
    fixture.componentRef.setInput('message', null);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Connection to the server lost');
  });
});

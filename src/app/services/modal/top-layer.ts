import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { menuController, modalController } from '@ionic/core/components';
import { filter } from 'rxjs';

/** The modal or side menu over the page: a back navigation closes it first and goes nowhere. */
@Injectable({ providedIn: 'root' })
export class TopLayer {
  private readonly document = inject(DOCUMENT);

  /** Whether a modal or a side menu is shown, known at once. */
  isOpen(): boolean {
    return !!this.document.querySelector('ion-modal.show-modal, ion-menu.show-menu');
  }

  /** Closes the top modal, else an open side menu; false when neither is open. */
  async close(): Promise<boolean> {
    const modal = await modalController.getTop();
    if (modal) {
      await modal.dismiss();
      return true;
    }
    const menu = await menuController.getOpen();
    if (menu) {
      await menu.close();
      return true;
    }
    return false;
  }
}

type PageState = { ɵrouterPageId?: number } | null;

/** What the history listener needs from the app, bound once the app runs. */
const bound: { topLayer: TopLayer | null; shownPageId: number | undefined } = { topLayer: null, shownPageId: undefined };

/**
 * The browser's history step with a modal or a menu open closes that layer instead: the step is undone
 * before the router hears of it, so the page under the dialog, and the store, stay as they are. Installed
 * before the app starts, so that it runs ahead of the router's own listener.
 */
export function interceptHistoryStepsOverTopLayer(win: Window): void {
  let undoing = false;
  win.addEventListener('popstate', (event) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const topLayer = bound.topLayer;
    if (!topLayer?.isOpen()) return;
    event.stopImmediatePropagation();
    const target = (event.state as PageState)?.ɵrouterPageId;
    const steps = bound.shownPageId !== undefined && target !== undefined ? bound.shownPageId - target : 1;
    if (steps !== 0) {
      undoing = true;
      win.history.go(steps);
    }
    void topLayer.close();
  });
}

/** Binds the listener to the app: its top layer, and the router page id of the page shown. */
export function provideBackClosesTopLayer(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const win = inject(DOCUMENT).defaultView;
    bound.topLayer = inject(TopLayer);
    const pageId = () => (win?.history.state as PageState)?.ɵrouterPageId;
    bound.shownPageId = pageId();
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => (bound.shownPageId = pageId()));
  });
}

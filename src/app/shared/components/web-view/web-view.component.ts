/*
 * Converts a viewport position into three CSS values and draws them over a picture of a page. The
 * component recomputes the placement when its data changes and hands the values to the stylesheet
 * as custom properties on the host. The frame covers half of the screen area each way, so offsets
 * of 0% and 50% reach its four quarters; on mobile a class overrides both offsets and size.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EHorizontalPosition, EVerticalPosition, ViewportPosition } from '@core';

/** Where the viewport frame and the scroll thumb sit, as CSS values. */
export function webViewPlacement(data: ViewportPosition | null | undefined): { top: string; left: string; scroll: string } {
  // Missing data becomes NaN here, which the finite check below turns into 0. Infinity also ends
  // at 0, not at 100.
  const scrollTop = Number(data?.scrollTop);
  // The server's share can stray outside 0-100; the thumb must stay on its track.
  const scroll = Number.isFinite(scrollTop) ? Math.min(100, Math.max(0, scrollTop)) : 0;
  // Only Bottom and Right move the frame; any other or missing position leaves that axis at 0%.
  // For right, bottom and a scroll of 250 the result is 50%, 50% and 100%. The stylesheet divides
  // the scroll by 1.6, so 100% puts the thumb at 62.5% plus a small offset; with its height of 35%
  // it ends near 97.5%, still on the track.
  return {
    top: data?.position?.y === EVerticalPosition.Bottom ? '50%' : '0%',
    left: data?.position?.x === EHorizontalPosition.Right ? '50%' : '0%',
    scroll: `${scroll}%`,
  };
}

/** A sketch of a web page showing which part of it the visitor is looking at. */
@Component({
  selector: 'qvx-web-view',
  template: `
    @if (title()) {
      <div class="qvx-web-view-title">{{ title() }}</div>
    }
    <div class="qvx-web-view-page">
      <img class="qvx-web-view-picture" src="assets/images/web-view/web-view.svg" alt="" />
      <div class="qvx-web-view-screen">
        <div class="qvx-web-view-viewport" [class.mobile]="isMobile()"></div>
      </div>
      <div class="qvx-web-view-scrollbar">
        <div class="qvx-web-view-thumb"></div>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--viewport-position-top]': 'placement().top',
    '[style.--viewport-position-left]': 'placement().left',
    '[style.--viewport-position-scroll]': 'placement().scroll',
  },
  styles: `
    :host {
      display: block;
    }
    .qvx-web-view-title {
      margin-bottom: 6px;
      font-size: 13px;
      color: var(--ion-color-medium, #6b7280);
    }
    .qvx-web-view-page {
      position: relative;
      width: 100%;
      padding-top: 55%;
      border-radius: 6px;
      overflow: hidden;
    }
    .qvx-web-view-picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
    }
    .qvx-web-view-screen {
      position: absolute;
      top: 10%;
      bottom: 0;
      left: 0;
      right: 3%;
    }
    .qvx-web-view-viewport {
      position: absolute;
      top: var(--viewport-position-top, 0%);
      left: var(--viewport-position-left, 0%);
      width: 50%;
      height: 50%;
      box-sizing: border-box;
      border: 2px solid var(--ion-color-primary, #3880ff);
      border-radius: 3px;
      background: rgba(56, 128, 255, 0.12);
    }
    .qvx-web-view-viewport.mobile {
      top: 0;
      left: 0;
      width: 100%;
      height: 100%;
    }
    .qvx-web-view-scrollbar {
      position: absolute;
      top: 10%;
      bottom: 0;
      right: 0;
      width: 3%;
      background: #e6e9ef;
    }
    .qvx-web-view-thumb {
      position: absolute;
      left: 15%;
      right: 15%;
      height: 35%;
      top: calc(var(--viewport-position-scroll, 0%) / 1.6 + 0.0625rem);
      border-radius: 4px;
      background: #a7b1c2;
      transition: top 0.3s ease-in;
    }
  `,
})
export class WebViewComponent {
  readonly title = input<string | null | undefined>();
  readonly webViewData = input<ViewportPosition | null | undefined>();
  /**
   * The transform lets a bare `isMobile` attribute count as true.
   */
  readonly isMobile = input(false, { transform: booleanAttribute });

  /**
   * One computed serves all three host bindings, so they come from the same data.
   */
  readonly placement = computed(() => webViewPlacement(this.webViewData()));
}

/*
 * Renders one static page with a section for each kind of widget: icons, channel pictures,
 * avatars, status dots, flags and the page schematic. The icon and channel lists are read from the
 * toolkit's own enum and maps, so an entry added there shows up here without an edit; the avatar
 * keys, countries and viewport positions are samples fixed in the class. Data flows one way, from
 * the fields into the template, and no event comes back. The fields are set once at construction
 * and never replaced, which is why OnPush needs no signals here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { EHorizontalPosition, EVerticalPosition, ViewportPosition } from '@core';
import { CountryFlagComponent, EQvxIcons, FigmaIconComponent, IconComponent, MESSENGER_CHANNEL_ICONS, qvxIconsPathsMap } from '@qvx';
import { StatusIndicatorComponent } from '@shared/components/status-indicator/status-indicator.component';
import { VisitorAvatarComponent } from '@shared/components/visitor-avatar/visitor-avatar.component';
import { WebViewComponent } from '@shared/components/web-view/web-view.component';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';

/** Development-only sheet of the small widgets, for looking at them side by side. */
@Component({
  selector: 'opx-gallery-page',
  imports: [IonContent, IconComponent, FigmaIconComponent, VisitorAvatarComponent, CountryFlagComponent, WebViewComponent, StatusIndicatorComponent, OperatorInitialsPipe],
  template: `
    <ion-content class="ion-padding">
      <h2>Icons</h2>
      <div class="grid icons" data-testid="font-icons">
        @for (key of fontIcons; track key) {
          <div class="cell" [title]="key"><qvxIcon [icon]="key" /><small>{{ key }}</small></div>
        }
      </div>
      <h2>SVG icons and channels</h2>
      <div class="row" data-testid="svg-icons">
        @for (name of svgIcons; track name) {
          <qvx-figma-icon [name]="name" [title]="name" />
        }
        @for (channel of channels; track channel[0]) {
          <img class="channel" [src]="channel[1]" [alt]="channel[0]" />
        }
      </div>
      <h2>Avatars</h2>
      <div class="row" data-testid="avatars">
        @for (key of avatarKeys; track key) {
          <qvx-visitor-avatar [key]="key" />
        }
        <qvx-visitor-avatar key="ab" text="AB" />
        <span class="initials">{{ 'olena petrenko' | operatorInitials }}</span>
        <opx-status-indicator status="online" /> <opx-status-indicator status="away" /> <opx-status-indicator status="offline" />
      </div>
      <h2>Flags</h2>
      <div class="row" data-testid="flags">
        @for (country of countries; track country) {
          <qvx-country-flag [countryName]="country" [title]="country" />
        }
      </div>
      <h2>Page schematic</h2>
      <div class="row web-views" data-testid="web-views">
        <qvx-web-view title="Right, bottom, scrolled to the end" [webViewData]="rightBottom" />
        <qvx-web-view title="Phone" [webViewData]="leftTop" isMobile />
      </div>
    </ion-content>
  `,
  styles: `
    h2 { font-size: 16px; margin: 16px 0 8px; }
    .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(76px, 1fr)); gap: 4px; }
    .cell { display: flex; flex-direction: column; align-items: center; gap: 2px; padding: 4px 2px; border: 1px solid #eee; --qvx-icon-size: 22px; }
    .cell small { font-size: 7px; word-break: break-all; text-align: center; color: #666; }
    .row { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; --qvx-figma-icon-size: 22px; }
    .channel { width: 24px; height: 24px; }
    qvx-country-flag { width: 32px; }
    .initials { display: inline-flex; width: 30px; height: 30px; border-radius: 50%; background: #ddd; align-items: center; justify-content: center; font-size: 12px; }
    .web-views qvx-web-view { width: 160px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPageComponent {
  protected readonly fontIcons = Object.values(EQvxIcons);
  /**
   * `keys()` returns an iterator that can be walked only once; the copy into an array lets the
   * template loop over it again on each change detection.
   */
  protected readonly svgIcons = [...qvxIconsPathsMap.keys()];
  /**
   * Pairs in the map's order: the template takes `channel[0]` as track key and alt text, and
   * `channel[1]` as the image source.
   */
  protected readonly channels = [...MESSENGER_CHANNEL_ICONS.entries()];
  /**
   * The index becomes the value, so the keys are the numbers 0 to 16, one avatar for each.
   */
  protected readonly avatarKeys = Array.from({ length: 17 }, (_, i) => i);
  /**
   * Full names, as the flag takes a name and not a code. The list mixes plain names with accented
   * letters, a leading article and 'Atlantis', which is no country. Names are also the track keys,
   * so keep them distinct.
   */
  protected readonly countries = ['Ukraine', 'Kazakhstan', 'Poland', 'Germany', 'United States', 'United Kingdom', 'Åland', 'Curaçao', 'The Netherlands', 'Russia', 'Kosovo', 'Atlantis'];
  /**
   * The sample for the schematic titled as scrolled to the end; `leftTop` is its opposite in both
   * axes and in scroll, and is drawn with `isMobile`.
   */
  protected readonly rightBottom: ViewportPosition = { position: { x: EHorizontalPosition.Right, y: EVerticalPosition.Bottom }, scrollTop: 100 };
  protected readonly leftTop: ViewportPosition = { position: { x: EHorizontalPosition.Left, y: EVerticalPosition.Top }, scrollTop: 0 };
}

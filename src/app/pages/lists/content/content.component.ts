/*
 * Wraps a page's projected content in an Ionic content area and hands the inner view what it needs
 * to choose a state. What the page knows comes in as inputs and is passed on unchanged, while the
 * connection status, its progress and the last socket message are read from the store. Data flows
 * one way, from page and store to the view; nothing is emitted or dispatched here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { EEmployeeChatState, getLoadingState } from '@core';
import { ELoadingStatus, LoadingState } from '@qvx';
import { AuthSelectors, WebSocketSelectors } from '@store';
import { ContentViewComponent } from './content-view.component';
import { NoDataConfig } from './no-data-config';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The page content frame, fed with the connection from the store. */
@Component({
  selector: 'opx-content',
  imports: [IonContent, ContentViewComponent],
  template: `
    <!-- the toolkit's own scrolling stays off: the view's content block scrolls -->
    <ion-content [scrollX]="false" [scrollY]="false">
      <opx-content-component
        [noDataConfig]="noDataConfig()"
        [noData]="noData()"
        [scroll]="scroll()"
        [showNotifications]="showNotifications()"
        [loadingStatus]="loadingStatus()"
        [connectionStatus]="connectionStatus()"
        [offlineMode]="offlineMode()"
        [connectionProgressStatus]="connectionProgressStatus()"
        [socketMessage]="socketMessage()"
      >
        <ng-content />
      </opx-content-component>
    </ion-content>
  `,
  styles: `:host { display: block; flex: 1; min-height: 0; position: relative; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentComponent {
  /**
   * Must stay above the selectChanged fields: their initializers use this.store, and class fields
   * are set in the order they are written.
   */
  private readonly store = inject(Store);

  readonly noDataConfig = input<NoDataConfig | null | undefined>();
  readonly noData = input(false);
  readonly scroll = input(true);
  readonly showNotifications = input(true);
  readonly loadingStatus = input<LoadingState | null | undefined>(getLoadingState(ELoadingStatus.Default));

  protected readonly connectionStatus = selectChanged(this.store, WebSocketSelectors.connectionStatus);
  protected readonly connectionProgressStatus = selectChanged(this.store, WebSocketSelectors.connectionProgressStatus);
  protected readonly socketMessage = selectChanged(this.store, WebSocketSelectors.lastMessage);
  private readonly desiredStatus = selectChanged(this.store, AuthSelectors.desiredUserConnectionStatus);
  /**
   * True only while the desired status is exactly Offline. A missing status gives false, and the
   * socket's own connectionStatus plays no part, so the view gets the two facts separately.
   */
  protected readonly offlineMode = computed(() => this.desiredStatus() === EEmployeeChatState.Offline);
}

/*
 * Shows the project name, a spinner and the release version in the middle of the screen, with no
 * logic or store access of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular/standalone';
import { environment } from '@env/environment';

/** First screen while the app starts. */
@Component({
  selector: 'opx-start-page',
  imports: [IonContent, IonSpinner],
  template: `
    <ion-content class="ion-padding">
      <div class="start">
        <h1 data-testid="app-title">{{ projectName }}</h1>
        <ion-spinner name="crescent"></ion-spinner>
        <p class="version">{{ version }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .start { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; gap: 16px; }
    h1 { font-size: 22px; font-weight: 600; text-align: center; }
    .version { color: var(--ion-color-medium); font-size: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartPageComponent {
  /**
   * A template reaches only members of its class, so the environment values are copied into
   * fields. They are read once, when the page is created.
   */
  protected readonly projectName = environment.projectName;
  protected readonly version = environment.releaseVersion;
}

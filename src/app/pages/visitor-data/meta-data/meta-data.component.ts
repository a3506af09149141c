/*
 * Shows a collapsible card that lists the visitor's UTM values, with the location block below
 * them. The values are read from the visitor input through a computed signal, and a missing or
 * empty one is shown as the common dash. The open state lives in this component, and a copied IP
 * address passes from the location block to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { Visitor } from '@core';
import { IconComponent, TranslateComponent } from '@qvx';
import { EMPTY_MARK, UTM_SOURCE_FIELDS } from '../visitor-data.model';
import { VisitorLocationComponent } from '../visitor-location/visitor-location.component';

/** The visitor's UTM parameters of the current visit, with the location block under them. */
@Component({
  selector: 'opx-meta-data',
  imports: [IconComponent, TranslateComponent, VisitorLocationComponent],
  template: `
    <div class="opx-card" [class.highlighted]="highlighted()" data-testid="meta-data">
      <!-- the whole title row opens the card, as its chevron does -->
      <button type="button" class="opx-card-header" [class.open]="toggleSource()" [attr.aria-expanded]="toggleSource()" (click)="toggleSource.set(!toggleSource())">
        <img class="opx-card-image" src="./assets/images/icon-google.svg" alt="" />
        <qvx-translate class="opx-card-title" label="labels.visitor-track-data" />
        <qvxIcon class="opx-card-arrow" icon="chat-arrow-down" data-testid="meta-data-toggle" />
      </button>
      @if (toggleSource()) {
        <div class="opx-card-body" data-testid="meta-data-body">
          @for (field of fields; track field.value) {
            <div class="opx-card-row">
              <div class="opx-card-cell"><qvx-translate [label]="field.label">:</qvx-translate></div>
              <div class="opx-card-cell" [attr.data-testid]="'utm-' + field.value">{{ utm()?.[field.value] || emptyMark }}</div>
            </div>
          }
          <opx-visitor-location class="opx-meta-location" [visitor]="visitor()" (copyIp)="copyIp.emit($event)" />
        </div>
      }
    </div>
  `,
  styleUrl: '../visitor-card.scss',
  styles: `
    .opx-meta-location { margin-top: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetaDataComponent {
  readonly visitor = input<Visitor | null | undefined>();
  /** Set by the panel for a moment, to point the operator here. */
  readonly highlighted = input(false);
  /**
   * Relays the event of the nested location block, which exists just while the card is open.
   */
  readonly copyIp = output<string>();

  /**
   * Closing removes the body from the DOM instead of hiding it, so the location block is created
   * anew at the next opening.
   */
  readonly toggleSource = signal(false);
  protected readonly fields = UTM_SOURCE_FIELDS;
  protected readonly emptyMark = EMPTY_MARK;
  /**
   * A gap anywhere along the path gives undefined, which the template's optional access accepts.
   * The cast lets the template look values up by the field names in the list.
   */
  protected readonly utm = computed(() => this.visitor()?.iatvData?.visitorDetails?.utmDataCurrent as Record<string, string | null> | null);
}

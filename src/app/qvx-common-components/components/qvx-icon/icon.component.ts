import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Laid out inline unless told false, as a boolean or as the attribute text "false"; not given means a block. */
function isInline(value: boolean | string | null | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== 'false';
}

/** One glyph of the icon font, picked by its key; the key class's ::before draws it. */
@Component({
  // The element name is the library's public contract, used across every page.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'qvxIcon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': 'hostClass()',
    '[style.color]': 'color()',
    '[style.display]': 'display()',
  },
  styles: `
    :host {
      align-items: center;
      justify-content: center;
      font-size: var(--qvx-icon-size, 1em);
    }
  `,
})
export class IconComponent {
  readonly icon = input<string | null | undefined>();
  readonly color = input<string | null | undefined>();
  readonly inline = input<boolean | string | null | undefined>();

  protected readonly hostClass = computed(() => {
    const icon = this.icon();
    return icon ? `qvx-icon qvx-icon-${icon}` : 'qvx-icon';
  });

  protected readonly display = computed(() => (isInline(this.inline()) ? 'inline-flex' : 'flex'));
}

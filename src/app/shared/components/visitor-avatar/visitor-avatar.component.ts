import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FigmaIconComponent, TQvxIcon } from '@qvx';
import { ColorHelper, indexFor } from '../../helpers/color.helper';

/** Avatar pictures, in the order the hash picks them. */
export const AVATAR_ICONS: readonly TQvxIcon[] = [
  'qlk-airplane',
  'qlk-apple',
  'qlk-birdie',
  'qlk-bunny',
  'qlk-car',
  'qlk-chair',
  'qlk-cloud',
  'qlk-colibri',
  'qlk-heart',
  'qlk-ice-cream',
  'qlk-leaf',
  'qlk-palm',
  'qlk-paw',
  'qlk-pepper',
  'qlk-planet',
  'qlk-rocket',
  'qlk-star',
];

/** A key that reads as a number (decimal or 0x hexadecimal) is its own hash; other keys hash their JSON text. */
export function avatarHash(key: number | string | null | undefined): number {
  if (key === null || key === undefined) return 0;
  if (typeof key === 'number') return key;
  if (key.trim() === '') return 0;
  const asNumber = Number(key);
  return Number.isNaN(asNumber) ? ColorHelper.calculatePrimitiveHash(key) : asNumber;
}

/** The colour and the picture of a visitor's disc. */
export function visitorAvatarLook(key: number | string | null | undefined): { color: string; icon: TQvxIcon } {
  const hash = avatarHash(key);
  return { color: ColorHelper.pickRandomColor(hash), icon: AVATAR_ICONS[indexFor(hash, AVATAR_ICONS.length)] };
}

/** A visitor's disc: colour and picture follow from the id, so every device shows the same one. */
@Component({
  selector: 'qvx-visitor-avatar',
  imports: [FigmaIconComponent],
  template: `
    @if (text()) {
      <span class="qvx-visitor-avatar-text">{{ text() }}</span>
    } @else {
      <qvx-figma-icon [name]="icon()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.fill]': 'fill()',
    '[style.--qvx-visitor-avatar-color]': 'color()',
  },
  styles: `
    :host {
      --size: calc(var(--qvx-visitor-avatar-size, 30) * 1px);
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex-shrink: 0;
      box-sizing: border-box;
      width: var(--size);
      height: var(--size);
      border-radius: 50%;
      border: 2px solid var(--qvx-visitor-avatar-color);
      background: transparent;
      color: var(--qvx-visitor-avatar-color);
      /* the picture is white with or without fill */
      --qvx-figma-icon-color: #fff;
      --qvx-figma-icon-size: calc(var(--size) * 0.55);
    }
    :host(.fill) {
      border: none;
      background: var(--qvx-visitor-avatar-color);
      color: #fff;
    }
    .qvx-visitor-avatar-text {
      font-size: calc(var(--size) * 0.4);
      font-weight: 600;
      line-height: 1;
    }
  `,
})
export class VisitorAvatarComponent {
  readonly key = input<number | string | null | undefined>();
  readonly text = input<string | null | undefined>();
  readonly fill = input(true, { transform: booleanAttribute });

  private readonly look = computed(() => visitorAvatarLook(this.key()));
  readonly color = computed(() => this.look().color);
  readonly icon = computed(() => this.look().icon);
}

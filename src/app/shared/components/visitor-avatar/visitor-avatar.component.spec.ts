/*
 * Checks how a visitor's key becomes a colour and a picture, and how text and fill change the
 * disc. `render` mounts a host with the given key, waits for it to settle and returns the element
 * with its colour and icon; later changes go through the host's signals and need another wait.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { qvxIconsPathsMap } from '@qvx';
import { AVATAR_ICONS, VisitorAvatarComponent } from './visitor-avatar.component';

@Component({
  imports: [VisitorAvatarComponent],
  template: `<qvx-visitor-avatar [key]="key()" [text]="text()" [fill]="fill()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly key = signal<number | string | null | undefined>(undefined);
  readonly text = signal<string | undefined>(undefined);
  readonly fill = signal(true);
}

async function render(key: number | string | null | undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.key.set(key);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement.querySelector('qvx-visitor-avatar');
  // The colour is readable from the inline style because the component binds it there; colour and
  // icon are snapshots of the first render.
  return { fixture, host, color: host.style.getPropertyValue('--qvx-visitor-avatar-color'), icon: host.querySelector('qvx-figma-icon') };
}

describe('VisitorAvatarComponent', () => {
  it('draws its 17 pictures from the icon set', () => {
    expect(AVATAR_ICONS.length).toBe(17);
    // A name missing from the icon map would show only for those visitors whose hash picks it.
    for (const name of AVATAR_ICONS) expect(qvxIconsPathsMap.has(name)).toBe(true);
  });

  // Key 7 picks picture 7, and 105 wraps over the 17 pictures to 105 − 6·17 = 3, the bunny. 0x1F
  // is 31, giving 14, the planet; 658 gives 12, the paw. Blank keys hash to 0, and numeric text
  // gives the same look as the number.
  it.each([
    [0, '#6BD3DC', 'qlk-airplane'],
    ['', '#6BD3DC', 'qlk-airplane'],
    ['   ', '#6BD3DC', 'qlk-airplane'],
    [undefined, '#6BD3DC', 'qlk-airplane'],
    [7, '#89C8FF', 'qlk-colibri'],
    [105, '#BF7ACB', 'qlk-bunny'],
    ['105', '#BF7ACB', 'qlk-bunny'],
    [' 105 ', '#BF7ACB', 'qlk-bunny'],
    ['0x1F', '#89C8FF', 'qlk-planet'],
    // "ab" hashes over its JSON text of four units: 658
    ['ab', '#A493E9', 'qlk-paw'],
  ])('key %j gets %s and %s', async (key, color, icon) => {
    const view = await render(key);
    expect(view.color).toBe(color);
    expect(view.icon?.classList.contains(icon)).toBe(true);
  });

  it('shows a text in place of the picture and follows the fill flag', async () => {
    const { fixture, host } = await render(3);
    expect(host.classList.contains('fill')).toBe(true);
    fixture.componentInstance.text.set('AB');
    fixture.componentInstance.fill.set(false);
    await fixture.whenStable();
    expect(host.querySelector('qvx-figma-icon')).toBeNull();
    expect(host.textContent?.trim()).toBe('AB');
    expect(host.classList.contains('fill')).toBe(false);
  });

  it.each([true, false])('draws the picture in white, filled: %s', async (fill) => {
    const { fixture, host } = await render(3);
    fixture.componentInstance.fill.set(fill);
    await fixture.whenStable();
    // Computed style is needed here: this property comes from the component's stylesheet, not from
    // an inline binding.
    expect(getComputedStyle(host).getPropertyValue('--qvx-figma-icon-color').trim()).toBe('#fff');
  });
});

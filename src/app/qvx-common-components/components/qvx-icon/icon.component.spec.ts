/*
 * Checks the font icon through its host element alone: the classes that pick the glyph, the
 * colour, and the display value chosen from the inline input. One host feeds the icon key and
 * colour from signals so they can change after rendering; the other writes the inline input in its
 * different template forms. The last suite pins how enum members are named after their keys.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';
import { EQvxIcons } from './qvx-icons.enum';

@Component({
  imports: [IconComponent],
  template: `<qvxIcon class="own" [icon]="icon()" [color]="color()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly icon = signal<string | undefined>(undefined);
  readonly color = signal<string | undefined>(undefined);
}

/**
 * The forms differ in what the input receives: nothing at all, '' for the bare attribute, the
 * texts 'false' and 'true', or real booleans. The data-case attribute lets the test find each
 * element by name.
 */
@Component({
  imports: [IconComponent],
  template: `
    <qvxIcon data-case="absent" />
    <qvxIcon data-case="bare" inline />
    <qvxIcon data-case="text false" inline="false" />
    <qvxIcon data-case="text true" inline="true" />
    <qvxIcon data-case="false" [inline]="false" />
    <qvxIcon data-case="true" [inline]="true" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LayoutHostComponent {}

describe('IconComponent', () => {
  it('replaces the key class when the icon changes and keeps the page’s own classes', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement.querySelector('qvxIcon');
    // Sorted before comparing, since the order of classes carries no meaning.
    expect([...el.classList].sort()).toEqual(['own', 'qvx-icon']);

    fixture.componentInstance.icon.set(EQvxIcons.ChatCheck);
    await fixture.whenStable();
    expect(el.classList.contains('qvx-icon-chat-check')).toBe(true);

    fixture.componentInstance.icon.set(EQvxIcons.ChatDoubleCheck);
    await fixture.whenStable();
    // Comparing the whole list shows that the earlier key class is gone while 'own', written in
    // the page's template, survives the class binding.
    expect([...el.classList].sort()).toEqual(['own', 'qvx-icon', 'qvx-icon-chat-double-check']);

    fixture.componentInstance.icon.set(undefined);
    await fixture.whenStable();
    expect([...el.classList].sort()).toEqual(['own', 'qvx-icon']);
  });

  it('colours the host with the given colour', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Given as rgb() because style.color reads colours back in that form; a hex value would not
    // compare equal.
    fixture.componentInstance.color.set('rgb(255, 0, 0)');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('qvxIcon').style.color).toBe('rgb(255, 0, 0)');
  });

  // Plain truthiness would get two of these wrong: the bare attribute arrives as '', which is
  // falsy yet means inline, and the text 'false' is truthy yet means a block.
  it.each([
    ['absent', 'flex'],
    ['bare', 'inline-flex'],
    ['text false', 'flex'],
    ['text true', 'inline-flex'],
    ['false', 'flex'],
    ['true', 'inline-flex'],
  ])('lays out inline %s as %s, with no content of its own', async (name, display) => {
    const fixture = TestBed.createComponent(LayoutHostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement.querySelector(`[data-case="${name}"]`);
    expect(el.style.display).toBe(display);
    // The glyph comes from the key class's ::before, which is not a child node.
    expect(el.childNodes.length).toBe(0);
  });
});

describe('EQvxIcons', () => {
  // Both '-' and '_' in a key part its words, so 'chat-mobile-app_call' becomes ChatMobileAppCall
  // while the value keeps its underscore.
  it('names members by the key’s words, joining digit-only words with "_"', () => {
    expect(EQvxIcons.ChatCheck).toBe('chat-check');
    expect(EQvxIcons.ChatChatLogo_2).toBe('chat-chat-logo-2');
    expect(EQvxIcons.ChatMobileAppCall).toBe('chat-mobile-app_call');
    expect(EQvxIcons.ChatAccountBalanceWallet).toBe('chat-account_balance_wallet');
    expect(EQvxIcons.ChatSLess_24).toBe('chat-s-less-24');
  });
});

/*
 * Renders a host that imports ContentSharedModule and nothing else, so its toolkit elements,
 * translate pipe, both kinds of form binding and icon element can only come through that module.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ContentSharedModule } from './content-shared.module';

@Component({
  selector: 'opx-shared-module-host',
  imports: [ContentSharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <ion-list><ion-item><ion-label class="label">{{ 'common.yes' | translate }}</ion-label></ion-item></ion-list>
    }
    <input class="plain" [(ngModel)]="text" />
    <input class="reactive" [formControl]="control" />
    <qvxIcon icon="chat-groups"></qvxIcon>
  `,
})
class HostComponent {
  readonly shown = signal(true);
  text = 'typed';
  readonly control = new FormControl('reactive');
}

describe('ContentSharedModule', () => {
  it('gives a page the template directives, toolkit elements, forms, icons and labels', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // `ngModel` writes its first value to the input in a promise callback after change detection;
    // without this wait the plain input could still be empty when it is read.
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-item ion-label.label')).not.toBeNull();
    expect(element.querySelector<HTMLInputElement>('input.plain')!.value).toBe('typed');
    expect(element.querySelector<HTMLInputElement>('input.reactive')!.value).toBe('reactive');
    // The tag is written `qvxIcon` in the template, but type selectors ignore case for HTML
    // elements, so the lower-case form finds it.
    expect(element.querySelector('qvxicon')).not.toBeNull();
  });
});

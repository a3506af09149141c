import { Location } from '@angular/common';
import { Component, ElementRef, HostAttributeToken, NgZone, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { defineIonicElements } from './ionic-elements';

defineIonicElements(defineCustomElement);

/** The toolkit's stacked router outlet, as its Angular entry point builds it (see ionic-elements.ts). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the toolkit's element
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonicRouterOutlet extends IonRouterOutlet {
  // Resolved before the first check, so pages are placed inside the outlet rather than beside it.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonicRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}

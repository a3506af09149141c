/*
 * Hosts the kit widgets on one page and stands in for the app around them. The component's own
 * providers replace the SMS service, the main colour and the phone bar configuration with demo
 * values, so the widgets below it get these and not the app's. Start-up prepares the translations
 * and then raises `ready`; after that the handlers pass a number into the bar's subject or turn a
 * logo result into text.
 */
import { Http } from '@qvx/http/http.port';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';
import { environment } from '@env/environment';
import { TranslateComponent, TranslateHelper } from '@qvx';
import {
  LogoEditorComponent,
  LogoEditorResult,
  PerfectScrollDirective,
  PhoneMultibarService,
  QVX_MAIN_COLOR,
  QVX_MULTIBAR_CONFIG,
  SendSmsModalComponent,
  SendSmsModalService,
  TextInputComponent,
} from '@qvx/kit';
import { DEMO_SMS_PAGE_DATA, demoMultibarConfig, demoMultibarConfigs, DemoSendSmsService } from './kit-demo-services';

/** A page that places each kit widget, for browser tests. Not reachable from the app's navigation. */
@Component({
  selector: 'opx-kit-page',
  imports: [IonContent, TranslateComponent, SendSmsModalComponent, TextInputComponent, PerfectScrollDirective, LogoEditorComponent],
  providers: [
    { provide: SendSmsModalService, useClass: DemoSendSmsService },
    { provide: QVX_MAIN_COLOR, useValue: '#2f80ed' },
    { provide: QVX_MULTIBAR_CONFIG, useValue: demoMultibarConfigs },
    PhoneMultibarService,
  ],
  templateUrl: './kit-page.component.html',
  styleUrl: './kit-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitPageComponent implements OnInit {
  protected readonly ready = signal(false);
  protected readonly smsOpen = signal(false);
  protected readonly smsPageData = DEMO_SMS_PAGE_DATA;
  /**
   * An arrow function held in a field keeps `this`, so it can be handed to a widget as a plain
   * callback.
   */
  protected readonly closeSms = () => this.smsOpen.set(false);
  protected readonly labelParams = { phoneNumber: '<b>+380 50 123 45 67</b>' };
  /**
   * Subscribes during construction, where `inject` is allowed, and reads undefined until the
   * service first emits. The subject that `feedBar` pushes into replays nothing, so a
   * configuration sent before anything subscribes is lost.
   */
  protected readonly bar = toSignal(inject(PhoneMultibarService).getMultibarConfig());
  protected readonly logoResult = signal<string>('');
  protected readonly scrollItems = Array.from({ length: 30 }, (_, i) => `Line ${i + 1}`);

  protected readonly controls = {
    text: new FormControl('', [Validators.required, Validators.minLength(3)]),
    password: new FormControl('secret'),
    price: new FormControl(''),
    number: new FormControl(''),
    textarea: new FormControl('A few words'),
    file: new FormControl<File | null>(null),
  };

  private readonly http = inject(Http);

  ngOnInit(): void {
    // The helper's client is static and outlives this page, so it is set up only when nothing has
    // done so yet.
    if (!TranslateHelper.HTTP_CLIENT) TranslateHelper.initService(this.http, environment.releaseVersion);
    const current = TranslateHelper.getCurrentLanguage();
    // With no current language this asks for 'en' and passes true; with a current 'uk' it passes
    // 'uk' and false. `ready` stays false until the call emits.
    TranslateHelper.prepareLanguage(current || 'en', !current).subscribe(() => this.ready.set(true));
  }

  protected feedBar(internalNumber: string): void {
    demoMultibarConfigs.next(demoMultibarConfig(internalNumber));
  }

  protected onLogo(result: LogoEditorResult): void {
    // A file gives its name and type, such as 'logo.png image/png'. A result without one gives 'no
    // logo', which stays distinct from the initial empty string.
    this.logoResult.set(result.avatarFile ? `${result.avatarFile.name} ${result.avatarFile.type}` : 'no logo');
  }
}

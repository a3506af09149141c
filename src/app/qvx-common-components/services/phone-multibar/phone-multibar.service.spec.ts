/*
 * Drives the phone bar service with subjects standing in for the host's configuration stream and
 * for the SMS data requests, and records what a subscriber receives. Because the tests decide when
 * each answer arrives, they can check holding back, ordering and failure without waiting. All of
 * this state is rebuilt before each test.
 */
import { FakeHttp, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { EQvxSendSmsModalStatus, SmsDataAnswer } from '../../components/qvx-send-sms-modal/send-sms-modal.model';
import { SendSmsModalService } from '../../components/qvx-send-sms-modal/send-sms-modal.service';
import { EMultibarButtons, MultibarConfig } from './phone-multibar.model';
import { PhoneMultibarService, QVX_MULTIBAR_CONFIG } from './phone-multibar.service';

const { Call, CallsPage, SendSms } = EMultibarButtons;
const pageData = { smsTemplatesList: [], alphaNamesList: [{ name: 'Shop' }] };

describe('PhoneMultibarService', () => {
  let configs: Subject<MultibarConfig>;
  let smsAnswers: Subject<SmsDataAnswer>[];
  let published: MultibarConfig[];
  let service: PhoneMultibarService;

  beforeEach(() => {
    configs = new Subject();
    smsAnswers = [];
    published = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakeHttp(),
        PhoneMultibarService,
        { provide: QVX_MULTIBAR_CONFIG, useValue: configs },
        {
          provide: SendSmsModalService,
          useValue: {
            getSmsData: () => {
              // One subject per request, kept in request order, so smsAnswers[1] belongs to the
              // second configuration that has send-SMS.
              const answer = new Subject<SmsDataAnswer>();
              smsAnswers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    // Creating the service subscribes it to configs. A plain Subject replays nothing, so this must
    // happen before a test pushes a configuration.
    service = TestBed.inject(PhoneMultibarService);
    // The service starts with null, which getMultibarConfig filters out, so the list is still
    // empty when a test begins.
    service.getMultibarConfig().subscribe((config) => published.push(config));
  });

  it('drops the calling buttons without an internal line and holds send-SMS until its data arrives', () => {
    configs.next({ buttons: [Call, CallsPage, SendSms], internalNumber: '', authUrl: 'https://a/' });
    expect(published).toHaveLength(0);
    smsAnswers[0].next({ status: EQvxSendSmsModalStatus.Success, pageData });
    expect(published).toHaveLength(1);
    // The empty line number removes Call and CallsPage from the configuration's own list, leaving
    // one button of three.
    expect(published[0].buttons).toEqual([SendSms]);
    expect(published[0].smsPageData).toBe(pageData);
  });

  it('publishes a configuration without send-SMS at once, keeping the calls with an internal line', () => {
    configs.next({ buttons: [Call, CallsPage], internalNumber: '101', authUrl: 'https://a/' });
    expect(published.map((c) => c.buttons)).toEqual([[Call, CallsPage]]);
  });

  it('publishes without page data when the answer is no success, and nothing when the request fails', () => {
    configs.next({ buttons: [SendSms], internalNumber: '1', authUrl: 'https://a/' });
    // An answer without success still releases the configuration; only its page data stays unset.
    smsAnswers[0].next({ status: EQvxSendSmsModalStatus.Error, pageData });
    expect(published[0].smsPageData).toBeUndefined();
    configs.next({ buttons: [SendSms], internalNumber: '1', authUrl: 'https://b/' });
    smsAnswers[1].error(new Error('down'));
    // The error is swallowed inside that one request, so the second configuration is dropped and
    // the count stays at 1.
    expect(published).toHaveLength(1);
  });

  it('publishes in the order the SMS answers arrive, the last one deciding', () => {
    configs.next({ buttons: [SendSms], internalNumber: '1', authUrl: 'https://first/' });
    configs.next({ buttons: [SendSms], internalNumber: '1', authUrl: 'https://second/' });
    // Both requests stay open at once, so the second configuration goes out first. The address is
    // set with each publication and therefore ends as the first one's.
    smsAnswers[1].next({ status: EQvxSendSmsModalStatus.Success, pageData });
    smsAnswers[0].next({ status: EQvxSendSmsModalStatus.Success, pageData });
    expect(published.map((c) => c.authUrl)).toEqual(['https://second/', 'https://first/']);
    expect(service.authUrl).toBe('https://first/');
  });

  it('sends click-to-call to the address published last, with the login cookies', () => {
    const http = TestBed.inject(FakeHttp);
    configs.next({ buttons: [Call], internalNumber: '1', authUrl: 'https://a.example/api' });
    configs.next({ buttons: [Call], internalNumber: '1', authUrl: 'https://b.example/api' });
    const answer = vi.fn();
    // The address is read when callToClient is called, so both configurations have to be published
    // before this line.
    service.callToClient({ phone: '380501234567' }).subscribe(answer);
    const request = http.expectOne((r) => r.url === 'https://b.example/api');
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    // The ngsw-bypass parameter makes Angular's service worker leave the request alone.
    expect(request.request.params.toString()).toBe('module=ajax&action=click2call&ngsw-bypass=*');
    expect(request.request.body).toEqual({ phone: '380501234567' });
    request.flush({ ok: 1 });
    expect(answer).toHaveBeenCalledWith({ ok: 1 });
    http.verify();
  });

  it('stops listening to the host when its provider goes away', () => {
    // Resetting the module destroys the service's injector, which ends its subscription to
    // configs. A configuration without send-SMS is published synchronously, so the check below
    // needs no wait.
    TestBed.resetTestingModule();
    configs.next({ buttons: [Call], internalNumber: '1', authUrl: 'https://a/' });
    expect(published).toHaveLength(0);
  });
});

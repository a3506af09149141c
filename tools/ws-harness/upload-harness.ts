// The app's WebSocket service, store and file-upload effects in Node, for the upload test against the stand-in.
import '@angular/compiler';
import { EnvironmentInjector, ErrorHandler, Injector, createEnvironmentInjector, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { ActionsSubject, Store, provideStore } from '@ngrx/store';
import { environment } from '@env/environment';
import { ROOT_REDUCERS, STORE_RUNTIME_CHECKS } from '@store';
import { FileUploadEffects } from '@store/chat/file-upload.effects';
import { OutboxEffects } from '@store/chat/outbox.effects';
import { FilesApiService } from '@services/files/files-api.service';
import { KeyValueStore } from '@services/platform/key-value-store.port';
import { MemoryKeyValueStore } from '@services/platform/key-value-store.fake';
import { PlatformInfo } from '@services/platform/platform-info';
import { SecureStore } from '@services/platform/secure-store.port';
import { MemorySecureStore } from '@services/platform/secure-store.fake';
import { WsService } from '@services/ws/ws.service';
import { WsSocketFactory } from '@services/ws/ws-socket.port';
import { NO_VIEW_PROVIDERS } from './no-view.providers';
import { SessionReadyEffects } from './session-ready.effects';

export function createUploadHarness(sockets: WsSocketFactory, fileUploadApi: string) {
  environment.fileUploadApi = fileUploadApi;
  const injector = createEnvironmentInjector(
    [
      // The root scope, so services and effects that live at the root are made here.
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      // No views here: nothing to schedule.
      ...NO_VIEW_PROVIDERS,
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => console.error('[upload-harness]', error) } },
      provideStore(ROOT_REDUCERS, { runtimeChecks: STORE_RUNTIME_CHECKS }),
      // the outbox asks again for the keys a dropped socket lost
      provideEffects(FileUploadEffects, OutboxEffects, SessionReadyEffects),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: SecureStore, useClass: MemorySecureStore },
      { provide: WsSocketFactory, useValue: sockets },
      { provide: PlatformInfo, useValue: { name: 'web', isNative: false } },
    ],
    Injector.NULL as EnvironmentInjector,
    'upload-harness',
  );
  return {
    service: injector.get(WsService),
    store: injector.get(Store),
    actions: injector.get(ActionsSubject),
    files: injector.get(FilesApiService),
    destroy: () => injector.destroy(),
  };
}

export { ChatActions, ChatSelectors } from '@store';
export { Logger } from '@core';

/*
 * Builds an Angular test bed in which the real RequestService runs against fakes and the HTTP
 * testing backend. The fakes that a test may want to fill or inspect are created first, registered
 * by value, and returned beside the service. The caller's own providers and imports join the same
 * module, so a screen and the service share one injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, TestModuleMetadata } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { RequestService } from '../api/request.service';
import { RESPONSE_CACHE_BACKEND } from '../cache/cache-backend';
import { ResponseCache } from '../cache/response-cache';
import { ApiBase } from '../config/app-config';
import { FileSystem } from '../platform/file-system';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { GlobalLoadingService } from '../ui/global-loading.service';
import { provideFakeBrowserViews } from './browser.fake';
import { FakeAlertController } from './fake-alert-controller';
import { FakeFileSystem } from './fake-file-system';
import { FakeGlobalLoadingService } from './fake-global-loading';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeSecureStore } from './fake-secure-store';
import { MemoryCacheBackend } from './memory-cache-backend';
import { provideTestTranslations } from './translate.testing';

/**
 * RequestService with fakes behind it: the HTTP backend (HttpTestingController),
 * the key-value store, the data directory, the response cache's store, the
 * alerts and the loading overlays.
 */
export function setupRequestService(
  storeContents: Record<string, string> = {},
  /** More of the test module, for screens tested on the real RequestService. */
  extra: TestModuleMetadata = {},
) {
  // These are made here, not by the injector, so the objects returned below are the very ones the
  // services receive. The secure store is not returned; a test reaches it with
  // `TestBed.inject(SecureStore)`.
  const store = new FakeKeyValueStore(storeContents);
  const files = new FakeFileSystem();
  const backend = new MemoryCacheBackend();
  const alerts = new FakeAlertController();
  const loading = new FakeGlobalLoadingService();
  // Must run before the first `inject`, which instantiates the module and closes it to further
  // configuration; additions therefore come in through `extra`. Its providers are spread last, so
  // one for the same token, say `AlertController`, wins over the fake, and the returned `alerts`
  // is then not the object in use.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakeBrowserViews(),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: new FakeSecureStore() },
      { provide: FileSystem, useValue: files },
      { provide: RESPONSE_CACHE_BACKEND, useValue: backend },
      { provide: AlertController, useValue: alerts },
      { provide: GlobalLoadingService, useValue: loading },
      ...(extra.providers ?? []),
    ],
    imports: extra.imports ?? [],
  });
  const service = TestBed.inject(RequestService);
  const http = TestBed.inject(HttpTestingController);
  const cache = TestBed.inject(ResponseCache);
  return {
    service,
    http,
    cache,
    store,
    files,
    backend,
    alerts,
    loading,
    base: ApiBase.SUPPLIER_API_URL,
  };
}

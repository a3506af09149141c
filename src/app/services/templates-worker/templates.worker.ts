/*
 * Starts the search service inside the worker and connects both directions: incoming messages go
 * through the handler, and replies are posted back on the same scope.
 */
import { FastPhraseSearchService } from './fast-phrase-search.service';
import { IndexedDbService } from './indexed-db.service';
import { createTemplatesWorkerHandler } from './templates-worker.handler';
import type { WorkerReply } from './worker-message';

// Typed narrowly so this file also checks under the page's DOM typings.
interface WorkerScope {
  postMessage(message: WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const service = new FastPhraseSearchService((reply) => scope.postMessage(reply));
// Set before the listener is added, so the first message already finds a storage.
service.setStorageService(new IndexedDbService());
const handle = createTemplatesWorkerHandler(service);
scope.addEventListener('message', (event) => handle(event.data));

/*
 * Builds a lookup table from message type to a search service call and returns the function that
 * dispatches through it. Return values of the service calls are dropped, so the sender gets
 * nothing back from here.
 */
import { FastPhraseSearchService } from './fast-phrase-search.service';
import { EWorkerMessageType, WorkerMessage } from './worker-message';

/**
 * Mapped over the enum, so a new message kind does not compile until it has a handler.
 */
type Handlers = { [T in EWorkerMessageType]: (payload: Extract<WorkerMessage, { type: T }>['payload']) => unknown };

/** Routes one message from the interface thread to the search service; unknown types are ignored. */
export function createTemplatesWorkerHandler(service: FastPhraseSearchService): (message: unknown) => void {
  const handlers: Handlers = {
    [EWorkerMessageType.SetEmployee]: (p) => service.setEmployeeId(Number(p?.employeeId)),
    // A missing payload is how the widget is cleared: the service then gets undefined.
    [EWorkerMessageType.SetWidget]: (p) => service.setWidgetId(p?.widgetId ?? undefined),
    [EWorkerMessageType.Search]: (p) => service.search(p ?? { text: '' }),
    [EWorkerMessageType.DeleteFastPhrase]: (p) => service.deleteFastPhrase(p?.text),
    [EWorkerMessageType.AddFastPhrase]: (p) => service.addFastPhrase(p?.text),
    [EWorkerMessageType.SetTemplates]: (p) => service.setTemplates(p?.templates ?? []),
    [EWorkerMessageType.SetTemplateCategories]: (p) => service.setTemplateCategories(p?.templateCategories ?? []),
  };
  return (message) => {
    const { type, payload } = (message ?? {}) as { type?: unknown; payload?: unknown };
    // Only own keys count; a plain lookup would also find inherited names such as "toString" and
    // call them.
    if (typeof type !== 'string' || !Object.hasOwn(handlers, type)) return;
    // Payloads are copied across threads untyped; each handler tolerates a missing one.
    (handlers[type as EWorkerMessageType] as (payload: unknown) => unknown)(payload);
  };
}

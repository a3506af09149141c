/*
 * Defines the contract for messages crossing between the page and the worker. Each kind is tied to
 * its payload in one map, from which the message union is derived, so both sides stay in step.
 */
import type { FastPhraseSearchResult, Template, TemplateCategory } from '@core';

/** Message kinds between the interface thread and the template-search worker. */
export enum EWorkerMessageType {
  SetEmployee = 'set-employee',
  SetWidget = 'set-widget',
  SetTemplates = 'set-templates',
  SetTemplateCategories = 'set-template-categories',
  Search = 'search',
  AddFastPhrase = 'add-fast-phrase',
  DeleteFastPhrase = 'delete-fast-phrase',
}

export enum ESearchSection {
  All = 'all',
  FastPhrases = 'fast-phrases',
  Templates = 'templates',
}

export interface SearchRequest {
  text: string;
  /**
   * Any string is accepted by the type, so the compiler does not catch a misspelt section.
   */
  section?: ESearchSection | string;
  /** 3 when absent, 0 for no limit. */
  limit?: number;
}

export interface WorkerPayloads {
  [EWorkerMessageType.SetEmployee]: { employeeId: number };
  [EWorkerMessageType.SetWidget]: { widgetId: number } | undefined;
  [EWorkerMessageType.SetTemplates]: { templates: Template[] };
  [EWorkerMessageType.SetTemplateCategories]: { templateCategories: TemplateCategory[] };
  [EWorkerMessageType.Search]: SearchRequest;
  [EWorkerMessageType.AddFastPhrase]: { text: string };
  [EWorkerMessageType.DeleteFastPhrase]: { text: string };
}

/**
 * Indexing the mapped type by the enum gives a union of type and payload pairs, so checking the
 * type narrows the payload.
 */
export type WorkerMessage = {
  [T in EWorkerMessageType]: { type: T; payload: WorkerPayloads[T] };
}[EWorkerMessageType];

/** What the worker sends back; only search answers exist. */
export interface WorkerReply {
  type: EWorkerMessageType.Search;
  payload: FastPhraseSearchResult;
}

import { IdMap } from '../../models/wire-record.model';

/** Lookups from a visitor (and a site) to chats; after every change of the chat map they equal a rebuild from all chats. */
export interface ChatMaps {
  /** Visitor id to that visitor's chat ids, in list order. */
  byVisitor: IdMap<number[]>;
  /** Visitor id, then site id, to one chat id: the last of the list wins. */
  byVisitorAndWidget: IdMap<IdMap<number>>;
}

/*
 * A named tag with its sort position; other wire fields are kept.
 */
import { WireRecord } from './wire-record.model';

export interface Tag extends WireRecord {
  id: number;
  name: string;
  /** Lower first. */
  order: number;
}

/*
 * Balances and ids of a software and a telecom contract; each may be absent or null.
 */
import { WireRecord } from './wire-record.model';

export interface TenantData extends WireRecord {
  softwareContractVirtualBalance?: number | null;
  telecomContractVirtualBalance?: number | null;
  softwareContract1cID?: string | null;
  telecomContract1cID?: string | null;
  /** "UAH", "USD", "EUR", "PLN" or "KZT". */
  billingCurrency?: string | null;
}

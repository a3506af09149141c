import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { KelsoClientInfo, VisitorIntegrations } from '../../models/visitor.model';

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false || (Array.isArray(value) && !value.length);

/** A field of the visitor's CRM client: the full CRM's when set, else the light CRM's. */
export function getKelsoData<K extends keyof KelsoClientInfo & string>(
  integrations: VisitorIntegrations | null | undefined,
  field: K,
): KelsoClientInfo[K] | undefined {
  const full = integrations?.kelsoCrm?.clientInfo?.[field];
  if (!isEmpty(full)) {
    return full;
  }
  return integrations?.kelsoCrmLite?.clientInfo?.[field] ?? undefined;
}

/** `getKelsoData` for templates, and injectable for code. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'getKelsoData', pure: true })
export class GetKelsoDataPipe implements PipeTransform {
  transform<K extends keyof KelsoClientInfo & string>(
    integrations: VisitorIntegrations | null | undefined,
    field: K,
  ): KelsoClientInfo[K] | undefined {
    return getKelsoData(integrations, field);
  }
}

import { TenantData } from '@core';

/** The accounting page with the balances and contract ids, in the order the page reads them. */
export function accountUrl(base: string, tenantData: TenantData, language: string): string {
  const text = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value));
  const query = [
    ['software-balance', tenantData.softwareContractVirtualBalance],
    ['telecom-balance', tenantData.telecomContractVirtualBalance],
    ['software-contract-id', tenantData.softwareContract1cID],
    ['telecom-contract-id', tenantData.telecomContract1cID],
    ['language', language],
    ['app-name', 'chat'],
  ]
    .map(([key, value]) => `${key}=${text(value)}`)
    .join('&');
  return `${base}?${query}`;
}

/*
 * Covers two small readers: the field lookup that falls back from one CRM record to the other, and
 * the loading preset that must come back as a copy.
 */
import { VisitorIntegrations } from '../../models/visitor.model';
import { getLoadingState } from '../get-loading-state';
import { ELoadingStatus } from '@qvx';
import { getKelsoData } from './get-kelso-data';

describe('getKelsoData', () => {
  // The empty name and empty list count as unset, so those two fields fall through to the light
  // record, while id 7 is kept.
  const integrations: VisitorIntegrations = {
    kelsoCrm: { clientInfo: { id: 7, name: '', numbers: [] } },
    kelsoCrmLite: { clientInfo: { id: 9, name: 'Lite Client', numbers: [{ value: '+380' }] } },
  };

  it.each([
    ['id', 7],
    ['name', 'Lite Client'],
    ['numbers', [{ value: '+380' }]],
    ['email', undefined],
  ])('reads %s from the full CRM, else the light one', (field, value) => {
    expect(getKelsoData(integrations, field)).toEqual(value);
  });

  it('gives nothing for absent levels', () => {
    expect(getKelsoData(undefined, 'name')).toBeUndefined();
    expect(getKelsoData({}, 'name')).toBeUndefined();
    expect(getKelsoData({ kelsoCrm: null, kelsoCrmLite: {} }, 'name')).toBeUndefined();
  });
});

describe('getLoadingState', () => {
  it('gives a copy of the preset', () => {
    const loaded = getLoadingState(ELoadingStatus.Loaded);
    expect(loaded).toEqual({ loading: false, loaded: true, error: null });
    // Writes to the returned object; were the preset itself handed out, the next call would read
    // false.
    (loaded as { loaded: boolean }).loaded = false;
    expect(getLoadingState(ELoadingStatus.Loaded).loaded).toBe(true);
  });
});

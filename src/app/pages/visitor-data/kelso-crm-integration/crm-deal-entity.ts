/*
 * Names the terms a site can use for its deals and assigns each one the label keys for creating a
 * deal and for the deal history.
 */
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** What a site calls its deals. */
export enum ECrmDealEntity {
  DEAL = 'Deal',
  ORDER = 'Order',
  APPEAL = 'Appeal',
}

/**
 * Typed as a record over the whole enum, so a new member without its labels fails to compile.
 */
export const CRM_DEAL_ENTITY_BUTTONS: Readonly<Record<ECrmDealEntity, { create: TLabels; history: TLabels }>> = Object.freeze({
  [ECrmDealEntity.DEAL]: { create: 'integration.dialog.entity.deal.create', history: 'integration.dialog.entity.deal.history' },
  [ECrmDealEntity.ORDER]: { create: 'integration.dialog.entity.order.create', history: 'integration.dialog.entity.order.history' },
  [ECrmDealEntity.APPEAL]: { create: 'integration.dialog.entity.appeal.create', history: 'integration.dialog.entity.appeal.history' },
});

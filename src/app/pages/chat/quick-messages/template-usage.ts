import { inject, Injectable } from '@angular/core';
import { Template } from '@core';
import { PageStorage } from '@services/platform/page-storage.port';

export type UsedTemplate = Template & { usageCount: number };
/** Template id to the template record with its use count. */
export type TemplateUsageMap = Record<string, UsedTemplate>;

const STORAGE_KEY = 'templates';

/** The per-device use counts of templates, shared by every operator of the device. */
@Injectable({ providedIn: 'root' })
export class TemplateUsageStore {
  private readonly storage = inject(PageStorage);

  read(): TemplateUsageMap {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? '{}');
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as TemplateUsageMap) : {};
    } catch {
      return {};
    }
  }

  /** The shown templates replace their stored entries; other entries stay. */
  merge(shown: TemplateUsageMap): void {
    this.storage.setItem(STORAGE_KEY, JSON.stringify({ ...this.read(), ...shown }));
  }

  countUse(template: Template): void {
    const stored = this.read();
    const entry = stored[template.id];
    stored[template.id] = entry ? { ...entry, usageCount: (Number(entry.usageCount) || 0) + 1 } : { ...template, usageCount: 1 };
    this.storage.setItem(STORAGE_KEY, JSON.stringify(stored));
  }
}

export function getMappedTemplates(templates: readonly Template[]): TemplateUsageMap {
  const map: TemplateUsageMap = {};
  for (const template of templates) map[template.id] = { ...template, usageCount: 0 };
  return map;
}

/** Most used first, equal counts by ascending id; only the category's own templates. */
export function getSortedTemplate(listOfTemplates: readonly number[] | null | undefined, mapped: TemplateUsageMap): number[] {
  const own = new Set(listOfTemplates ?? []);
  return Object.values(mapped)
    .sort((a, b) => b.usageCount - a.usageCount || a.id - b.id)
    .filter((template) => own.has(template.id))
    .map((template) => template.id);
}

import { Widget } from '@core';

/** An empty selection means all sites. */
export function isAllChecked(selected: readonly number[], widgets: readonly Widget[]): boolean {
  return selected.length === 0 || selected.length === widgets.length;
}

export function isSiteChecked(selected: readonly number[], widgetId: number): boolean {
  return selected.length === 0 || selected.includes(widgetId);
}

/** "All sites" clears a selection, or narrows all sites down to the first. */
export function selectAll(selected: readonly number[], widgets: readonly Widget[]): number[] | null {
  if (selected.length) return [];
  return widgets.length ? [widgets[0].id] : null;
}

export function toggleSite(selected: readonly number[], widgetId: number): number[] {
  return selected.includes(widgetId) ? selected.filter((id) => id !== widgetId) : [...selected, widgetId];
}

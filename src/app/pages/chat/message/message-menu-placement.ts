export interface MenuPlacementInput {
  blockHeight: number;
  /** Distance of the block's top edge from the top of the visible page. */
  blockTop: number;
  entries: number;
}

export interface MenuPlacement {
  below: boolean;
  /** px from the block's top (above) or bottom (below) edge to the menu's facing edge. */
  menuOffset: number;
  /** px beyond the menu's outer edge to the reaction bar's outer edge. */
  barOffset: number;
}

const ENTRY_HEIGHT = 39;
const ENTRY_STEP = 40;
const BAR_ROOM = 38.5;
const MARGIN = 10;
const BAR_OFFSET = 43;

/** Below when there is no room above the block for the menu and the reaction bar. */
export function getMenuPlacement({ blockHeight, blockTop, entries }: MenuPlacementInput): MenuPlacement {
  const below = blockHeight + ENTRY_HEIGHT * entries + BAR_ROOM + MARGIN > blockTop;
  return { below, menuOffset: ENTRY_STEP * entries, barOffset: BAR_OFFSET };
}

export function samePlacement(a: MenuPlacement | null, b: MenuPlacement | null): boolean {
  return a === b || (!!a && !!b && a.below === b.below && a.menuOffset === b.menuOffset && a.barOffset === b.barOffset);
}

import type { StackDirection } from './nav-direction';

/** What the stack rules need of a page: its order of creation, and the route it shows. */
export interface StackEntry {
  readonly id: number;
  readonly route: unknown;
}

/**
 * The stack after `entering` becomes the shown page. Root leaves only it; forward pushes a new page,
 * or pops back to one already there; back pops to it, or starts over with it when it is not there.
 * A route has one page at most: an older page of the entering one's route leaves.
 */
export function placeInStack<T extends StackEntry>(stack: readonly T[], entering: T, direction: StackDirection): T[] {
  const inStack = stack.includes(entering);
  if (direction === 'root' || (direction === 'back' && !inStack)) return [entering];
  if (!inStack) return [...stack.filter((page) => page.route !== entering.route), entering];
  return stack.filter((page) => page.id <= entering.id);
}

/** One SVG of the mask-drawn icon set. */
export interface IQvxIcon {
  name: string;
  path: string;
}

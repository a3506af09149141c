const PREVIEW_TYPES: readonly string[] = ['bmp', 'gif', 'jpeg', 'jpg', 'png', 'svg', 'webp'];

/** Whether a file of that name shows as a picture; the extension decides, whatever its case. */
export function isPreviewAvailable(name: string | null | undefined): boolean {
  const dot = name?.lastIndexOf('.') ?? -1;
  return !!name && dot >= 0 && PREVIEW_TYPES.includes(name.slice(dot + 1).toLowerCase());
}

import { sizeText } from '../admin-texts';

/** The image kinds the back end converts. */
export const IMAGE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** The most one upload may carry, all files together. */
export const MAX_IMAGE_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The refusal of a choice that breaks the rules above. */
export const IMAGE_RULES_TEXT = `Only PNG, JPEG, GIF and WebP images, up to ${sizeText(MAX_IMAGE_UPLOAD_BYTES)} in all, can be uploaded.`;

/** Why a choice of files may not be sent, or null when it may. */
export function imageChoiceProblem(files: readonly File[]): string | null {
  const total = files.reduce((sum, file) => sum + file.size, 0);
  if (files.some((file) => !IMAGE_TYPES.includes(file.type)) || total > MAX_IMAGE_UPLOAD_BYTES) return IMAGE_RULES_TEXT;
  return null;
}

/** A list cut into rows of three, in order; the last row holds what remains. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += 3) rows.push(items.slice(at, at + 3));
  return rows;
}

/** The last part of an image's path, for its label. */
export function imageName(path: string): string {
  return path.split('/').filter(Boolean).pop() ?? path;
}

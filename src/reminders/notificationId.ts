// Pure model: local-notification ids hashed from a text naming the reminder's purpose, so that
// every re-plan gives the same purpose the same id and replaces rather than duplicates it.

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/**
 * 32-bit FNV-1a over the text's UTF-16 code units (each whole unit, not split into bytes), shifted
 * down one bit into the platform's positive 31-bit id range; 0 becomes 1.
 */
export function notificationIdOf(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  }
  const id = hash >>> 1;
  return id === 0 ? 1 : id;
}

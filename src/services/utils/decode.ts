// Query values arrive as they stand in the URL; those a sender encoded are decoded here, once.

/** Decodes a value once; a malformed percent sign leaves it as it came. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

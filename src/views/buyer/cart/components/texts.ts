/** A text cut to `max` characters, with "..." when it was longer. */
export function shortened(text: string | undefined, max: number): string {
  const t = text ?? '';
  return t.length > max ? `${t.slice(0, max)}...` : t;
}

/** a note counts only when it has text */
export function hasNote(catatan: string | undefined): catatan is string {
  return catatan !== undefined && catatan !== '';
}

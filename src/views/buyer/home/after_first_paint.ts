/** Phones draw the whole home page at once: the body is ready from the first render. */
export function useAfterFirstPaint(): boolean {
  return true;
}

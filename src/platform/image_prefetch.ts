import { Image } from 'react-native';

/** Fetches a picture into the image cache before any view draws it. */
export type ImagePrefetch = (uri: string) => Promise<unknown>;

const platformPrefetch: ImagePrefetch = (uri) => Image.prefetch(uri);
let current: ImagePrefetch = platformPrefetch;

/**
 * Starts fetching a picture as soon as its address is known, so that the view
 * that shows it later draws it at once instead of asking for it then. A failed
 * fetch is left to that view, which shows its own fallback.
 */
export function prefetchImage(uri: string | undefined): void {
  if (uri === undefined || uri === '') return;
  try {
    void Promise.resolve(current(uri)).catch(() => undefined);
  } catch {
    // the view asks again when it draws
  }
}

/** Replaces the prefetch (tests); gives back the function that restores the platform's. */
export function setImagePrefetch(prefetch: ImagePrefetch): () => void {
  current = prefetch;
  return () => {
    current = platformPrefetch;
  };
}

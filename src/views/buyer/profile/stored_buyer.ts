import { LocalStore } from '@/platform/storage';

/** The signed-in buyer's id from the local store, as an integer (0 when there is none). */
export function storedBuyerId(): number {
  const v = LocalStore.box('X').read('id');
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return 0;
}

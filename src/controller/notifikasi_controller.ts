/*
 * Keeps the push notifications as one list under a single store key; the class passes its calls to
 * the plain functions below, which also work on a store handed in. Each change reads the whole
 * list and writes it back whole.
 */
import { isJsonMap } from '@/models/json';
import { Notifikasi } from '@/models/notifikasi';
import { Get, GetxController } from '@/platform/get';
import { type Json, LocalStore } from '@/platform/storage';

/** The received push notifications, kept in the local store oldest first. */
export class NotifikasiController extends GetxController {
  static get to(): NotifikasiController {
    return Get.find(NotifikasiController);
  }

  getNotifikasi(): Notifikasi[] {
    return readStoredNotifikasi();
  }

  addNotifikasi(n: Notifikasi): void {
    appendStoredNotifikasi(n);
  }

  /** the records carry no read mark: the list is written back as it is */
  markAsRead(): void {
    writeStoredNotifikasi(this.getNotifikasi());
  }
}

/**
 * Nothing stored gives an empty list, but a value of the wrong shape throws, and a single bad
 * record fails the whole read.
 */
export function readStoredNotifikasi(store: LocalStore = LocalStore.box('X')): Notifikasi[] {
  const stored = store.read('notifikasi');
  if (stored === null) return [];
  if (!Array.isArray(stored)) throw new Error('stored notifikasi is not a list');
  return stored.map((m) => {
    if (!isJsonMap(m)) throw new Error('stored notifikasi holds a value that is not a map');
    return Notifikasi.fromJson(m);
  });
}

export function writeStoredNotifikasi(list: Notifikasi[], store: LocalStore = LocalStore.box('X')): void {
  store.write(
    'notifikasi',
    list.map((n) => n.toJson() as Json),
  );
}

/**
 * The read comes first, so a list that cannot be read throws before the write and stays stored
 * unchanged.
 */
export function appendStoredNotifikasi(n: Notifikasi, store: LocalStore = LocalStore.box('X')): void {
  const list = readStoredNotifikasi(store);
  list.push(n);
  writeStoredNotifikasi(list, store);
}

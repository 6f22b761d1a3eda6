/*
 * Checks that stored values outlive a simulated restart and that overlapping openings of one name
 * work on one map. Each test writes through its handles, then restart() waits for the queued saves
 * and empties memory, so what a reopened store reads must have come from the device. Stores with
 * different names share the device storage but not their values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Json, LocalStore } from './storage';

/** a restart: memory is gone, the device storage stays */
async function restart(): Promise<void> {
  // The flush has to come first: closeAll empties only memory, and a save still queued could land
  // after the reopened store has read its values.
  await LocalStore.flush();
  LocalStore.closeAll();
}

beforeEach(async () => {
  // Saves left over from the previous test finish here, before the clear, so none of them can
  // write into the emptied storage.
  await restart();
  await AsyncStorage.clear();
});

describe('opening a store', () => {
  it.each([
    ['two openings at once', 2],
    ['three openings at once', 3],
  ])('%s share one loading: a write through each is there after a reopen', async (_name, n) => {
    // Written past the store in the form load() expects: the name and a slash before the key, the
    // value as JSON.
    await AsyncStorage.setItem('X/earlier', JSON.stringify('kept'));
    const boxes = await Promise.all(Array.from({ length: n }, () => LocalStore.open('X')));
    for (const [i, box] of boxes.entries()) box.write(`k${i}`, i);
    // every handle, and every later one, sees every write at once
    const all = ['earlier', ...boxes.map((_, i) => `k${i}`)].sort();
    for (const box of [...boxes, LocalStore.box('X')]) expect(box.keys().sort()).toEqual(all);
    await restart();
    const again = await LocalStore.open('X');
    expect(again.read('earlier')).toBe('kept');
    for (const i of boxes.keys()) expect(again.read(`k${i}`)).toBe(i);
  });

  it('loses nothing when the start and a background message open it together', async () => {
    await AsyncStorage.setItem('X/notifikasi', JSON.stringify([{ judul: 'Lama' }]));
    const start = LocalStore.open('X');
    const background = LocalStore.open('X');
    const app = await start;
    app.write('sessionId', '1700000000-Abc1234');
    app.write('notifikasi', [...(app.read('notifikasi') as Json[]), { judul: 'Dibuka' }]);
    // Taken only after the app has written. If each opening had loaded a map of its own, this one
    // would hold just 'Lama', and the write below would drop 'Dibuka'.
    const handler = await background;
    // the background handler appends to the list as it stands now
    handler.write('notifikasi', [...(handler.read('notifikasi') as Json[]), { judul: 'Baru' }]);
    expect(LocalStore.box('X').read('sessionId')).toBe('1700000000-Abc1234');
    await restart();
    const box = await LocalStore.open('X');
    expect(box.read('sessionId')).toBe('1700000000-Abc1234');
    expect(box.read('notifikasi')).toEqual([{ judul: 'Lama' }, { judul: 'Dibuka' }, { judul: 'Baru' }]);
  });

  it('keeps stores of other names apart', async () => {
    const [x, y] = await Promise.all([LocalStore.open('X'), LocalStore.open('Y')]);
    x.write('a', 1);
    y.write('a', 2);
    await restart();
    expect((await LocalStore.open('X')).read('a')).toBe(1);
    expect((await LocalStore.open('Y')).read('a')).toBe(2);
  });
});

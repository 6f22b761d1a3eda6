/*
 * Checks with a queued double that pickImageInto passes a picked image on, passes nothing on after
 * a cancelled pick, and asks the picker once either way.
 */
import { FakeImagePicker, fakeImage, type PickedImage, pickImageInto } from './image_picker';

describe('pickImageInto', () => {
  it.each<[string, PickedImage | null, string[]]>([
    ['a picked image', fakeImage('bukti.jpg'), ['bukti.jpg']],
    ['nothing on a cancelled pick', null, []],
  ])('hands on %s', async (_name, pick, kept) => {
    const picker = new FakeImagePicker();
    picker.queue.push(pick);
    const got: string[] = [];
    await pickImageInto((image) => got.push(image.filename), picker);
    expect(got).toEqual(kept);
    expect(picker.calls).toBe(1);
  });
});

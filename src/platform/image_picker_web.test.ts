/*
 * Drives the web picker with a fake document and a fake URL maker, so no browser dialog is needed.
 * setUp returns the picker with the inputs it creates and attaches. A test calls pickImage, sets
 * files on the recorded input, fires an event by hand and only then awaits the answer; awaiting
 * before the event would hang, since nothing else settles the promise.
 */
import { fileInputPicker, type PickerDocument } from './image_picker_web';

/** An input element stand-in: it records its settings and fires its listeners on demand. */
class FakeInput {
  type = '';
  accept = '';
  style: { display?: string } = {};
  files: File[] | null = null;
  clicks = 0;
  removed = false;
  private readonly listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, fn: () => void) {
    // A new array is stored on each call, so a listener added while fire is looping does not join
    // that round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  click() {
    this.clicks++;
  }
  remove() {
    this.removed = true;
  }
  fire(type: string) {
    for (const fn of this.listeners.get(type) ?? []) fn();
  }
}

function setUp() {
  const inputs: FakeInput[] = [];
  const attached: FakeInput[] = [];
  const doc = {
    createElement: () => {
      const input = new FakeInput();
      inputs.push(input);
      return input as unknown as HTMLInputElement;
    },
    body: { appendChild: (n: unknown) => attached.push(n as FakeInput) },
  } satisfies PickerDocument;
  // The address is built from the file's name, so the expected uri can be written out in full.
  const picker = fileInputPicker(doc, { createObjectURL: (f) => `blob:demo/${(f as File).name}` });
  return { picker, inputs, attached };
}

describe('the web picker', () => {
  it('opens an attached image-only file input and gives the picked File itself', async () => {
    const { picker, inputs, attached } = setUp();
    const picking = picker.pickImage();
    // A promise's executor runs synchronously, so the input is already created, attached and
    // clicked here, before anything is awaited.
    const input = inputs[0];
    expect([input.type, input.accept, input.clicks]).toEqual(['file', 'image/*', 1]);
    expect(attached).toEqual([input]);
    const file = new File(['jpeg-bytes'], 'foto1.jpg', { type: 'image/jpeg' });
    input.files = [file];
    input.fire('change');
    const picked = await picking;
    expect(picked).toEqual({
      uri: 'blob:demo/foto1.jpg',
      filename: 'foto1.jpg',
      contentType: 'image/jpeg',
      blob: file,
    });
    expect(input.removed).toBe(true);
  });

  it.each([
    ['cancel', null],
    ['change', []],
  ])('answers null on %s without a file', async (event, files) => {
    const { picker, inputs } = setUp();
    const picking = picker.pickImage();
    // On 'change' the empty list gives undefined for its first item, which the picker turns into
    // null; on 'cancel' the files are not read.
    inputs[0].files = files;
    inputs[0].fire(event);
    expect(await picking).toBeNull();
    expect(inputs[0].removed).toBe(true);
  });

  it('answers once, whatever fires after', async () => {
    const { picker, inputs } = setUp();
    const picking = picker.pickImage();
    inputs[0].fire('cancel');
    inputs[0].files = [new File(['x'], 'late.png', { type: 'image/png' })];
    inputs[0].fire('change');
    expect(await picking).toBeNull();
  });
});

/*
 * Compares the hand-written hashes with node:crypto, and the UTF-8 encoder with TextEncoder, over
 * shared tables of texts. The tables are built once while the module loads: fixed messages, one
 * text for each length from 0 to 130, awkward surrogates, and random texts from a fixed seed. A
 * few literal digests are checked as well, so the hashes do not rest on the node:crypto comparison
 * alone.
 */
import { createHash } from 'node:crypto';
import { sha1Hex, sha256Hex, utf8Bytes } from '@/helper/digest';

const nodeHex = (algorithm: 'sha1' | 'sha256', text: string) =>
  createHash(algorithm).update(text, 'utf8').digest('hex');

// A small seeded generator so a failing random case can be replayed.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and lose them.
    // The unsigned shift keeps s non-negative, so the division by 2^32 lands in 0 (included) to 1
    // (excluded).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

function randomText(next: () => number, length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) {
    // The first draw picks the kind of character and a second picks the character itself. `length`
    // counts turns, so the text can hold more UTF-16 units than that: a code point from 0x10000 up
    // takes two.
    const pick = next();
    // The ranges follow the UTF-8 byte lengths: 0x20–0x7e takes one byte, 0xa0–0x79f two,
    // 0x800–0xd7ff three (ending just below the surrogates), and 0x10000 upwards four.
    if (pick < 0.5) s += String.fromCharCode(0x20 + Math.floor(next() * 95));
    else if (pick < 0.7) s += String.fromCharCode(0xa0 + Math.floor(next() * 0x700));
    else if (pick < 0.85) s += String.fromCharCode(0x800 + Math.floor(next() * 0xd000));
    else if (pick < 0.97) s += String.fromCodePoint(0x10000 + Math.floor(next() * 0xfffff));
    else s += String.fromCharCode(0xd800 + Math.floor(next() * 0x800)); // a stray surrogate
  }
  return s;
}

const multiByte: [string, string][] = [
  ['Indonesian with accents', 'Pesanan café André sudah dikirim ke Bogor — terima kasih!'],
  ['emoji (surrogate pairs)', 'Belanja 🛒 hemat 💸 👨‍👩‍👧'],
  ['a lone high surrogate at the end', 'abc\ud83d'],
  ['a lone low surrogate', '\ude00xyz'],
  ['a high surrogate before a letter', 'a\ud83db'],
  ['two highs then a low', '\ud83d\ud83d\ude00'],
  ['a pair in the wrong order', '\ude00\ud83d'],
  ['the edges of each byte length', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
];

const random = seeded(20240611);
/**
 * All eight texts draw from the one generator in turn, so an extra draw in one text changes those
 * after it.
 */
const randomTexts: [string, string][] = Array.from({ length: 8 }, (_, i) => {
  const text = randomText(random, 1 + Math.floor(random() * 300));
  return [`random text #${i + 1}`, text];
});

// Every length from empty to past two blocks, so each padding boundary
// (55/56 and 63/64 bytes, then 119/120) is crossed.
const byLength: [string, string][] = Array.from({ length: 131 }, (_, n) => [
  `${n} bytes`,
  Array.from({ length: n }, (_, i) => String.fromCharCode(0x21 + ((i * 7) % 90))).join(''),
]);

/**
 * The lengths matter because of the padding: 55 bytes still fit one block, floor((55 + 8) / 64) +
 * 1 = 1, while 56 need a second, floor((56 + 8) / 64) + 1 = 2.
 */
const cases: [string, string][] = [
  ['empty text', ''],
  ['abc', 'abc'],
  ['the 448-bit test message', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'],
  [
    'the 896-bit test message',
    'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
  ],
  ...byLength,
  ...multiByte,
  ...randomTexts,
];

describe.each([
  ['sha1', sha1Hex],
  ['sha256', sha256Hex],
] as const)('%s', (algorithm, digest) => {
  it.each(cases)('matches node:crypto for %s', (_name, text) => {
    expect(digest(text)).toBe(nodeHex(algorithm, text));
  });

  it('matches node:crypto for a million a', () => {
    // Runs the hash state through 15626 blocks, floor(1000008 / 64) + 1, far more than the other
    // cases do.
    const text = 'a'.repeat(1_000_000);
    expect(digest(text)).toBe(nodeHex(algorithm, text));
  });
});

describe('published digests', () => {
  it.each([
    ['sha1', sha1Hex, 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['sha1', sha1Hex, '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['sha256', sha256Hex, 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['sha256', sha256Hex, '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('%s of %j', (_name, digest, text, expected) => {
    expect(digest(text)).toBe(expected);
  });
});

describe('utf8Bytes', () => {
  it.each([...multiByte, ...randomTexts])('gives the bytes TextEncoder gives for %s', (_name, text) => {
    // Compared as plain arrays, so only the byte values count. A lone surrogate must come out as
    // U+FFFD, the bytes ef bf bd, on both sides.
    expect(Array.from(utf8Bytes(text))).toEqual(Array.from(new TextEncoder().encode(text)));
  });
});

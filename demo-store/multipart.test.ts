/*
 * Checks how the boundary is read from a content type, then how a body is cut into parts by it.
 * Bodies are assembled piece by piece with explicit line breaks, because the reader depends on
 * exact CRLF positions and raw bytes. One long body covers the accepted forms together, and a
 * table of broken bodies covers the refusals.
 */
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

const CRLF = '\r\n';

function body(...lines: (string | Buffer)[]): Buffer {
  return Buffer.concat(lines.map((l) => (typeof l === 'string' ? Buffer.from(l, 'utf8') : l)));
}

describe('boundaryOf', () => {
  // A quoted boundary may hold spaces and semicolons, which would end an unquoted one. Other types
  // give null even when they carry a boundary.
  it.each([
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data', null],
    ['multipart/mixed; boundary=x', null],
    ['application/x-www-form-urlencoded', null],
    [undefined, null],
  ])('%s gives %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });
});

describe('parseMultipart', () => {
  it('keeps text fields and file parts in body order, bytes untouched', () => {
    // file bytes with line breaks, a near-boundary and the boundary text not at a line start
    const bytes = Buffer.concat([
      Buffer.from([0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0xff]),
      Buffer.from('x--XyZ\r\n'),
    ]);
    const parts = parseMultipart(
      body(
        'preamble to ignore',
        CRLF,
        '--XyZ',
        CRLF,
        'Content-Disposition: form-data; name="catatan"',
        CRLF,
        CRLF,
        'baris satu\r\nbaris dua ☀',
        CRLF,
        '--XyZ',
        CRLF,
        'content-disposition: form-data; name="foto"; filename="st\\"ruk.png"',
        CRLF,
        'Content-Type: image/png',
        CRLF,
        CRLF,
        bytes,
        CRLF,
        '--XyZ',
        CRLF,
        'Content-Disposition: form-data; name="kosong"; filename=""',
        CRLF,
        CRLF,
        CRLF,
        '--XyZ',
        CRLF,
        'Content-Disposition: form-data; name="page"',
        CRLF,
        CRLF,
        '10',
        CRLF,
        '--XyZ--',
        CRLF,
      ),
      'XyZ',
    );
    // The escaped quote in the file name is undone. The empty file name still makes a file part,
    // and having no type of its own it gets the default one.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['catatan', undefined, undefined],
      ['foto', 'st"ruk.png', 'image/png'],
      ['kosong', '', 'application/octet-stream'],
      ['page', undefined, undefined],
    ]);
    expect(parts[0].data.toString('utf8')).toBe('baris satu\r\nbaris dua ☀');
    // The file's own trailing line break survives, since just the last CRLF before the delimiter
    // is cut off.
    expect(parts[1].data.equals(bytes)).toBe(true);
    expect(parts[2].data.length).toBe(0);
    expect(parts[3].data.toString()).toBe('10');
  });

  // Each row stops at a different check in the reader, and all of them must surface as the one
  // error class.
  it.each([
    ['no boundary at all', body('hello')],
    [
      'a body cut inside a part',
      body('--B', CRLF, 'Content-Disposition: form-data; name="a"', CRLF, CRLF, 'xyz'),
    ],
    [
      'a part without a name',
      body('--B', CRLF, 'Content-Disposition: form-data', CRLF, CRLF, 'x', CRLF, '--B--'),
    ],
    [
      'a part that is not form-data',
      body('--B', CRLF, 'Content-Type: text/plain', CRLF, CRLF, 'x', CRLF, '--B--'),
    ],
    ['a part without a header end', body('--B', CRLF, 'Content-Disposition: form-data; name="a"')],
  ])('refuses %s', (_name, input) => {
    expect(() => parseMultipart(input, 'B')).toThrow(MultipartError);
  });
});

// A small multipart/form-data reader: text fields and file parts, in body order.

export interface MultipartPart {
  name: string;
  /** present for a file part (it may be the empty text) */
  filename?: string;
  contentType?: string;
  /**
   * A view on the request body, not a copy: it shares the body's memory, and writing to either
   * changes both.
   */
  data: Buffer;
}

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MultipartError';
  }
}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  // The type must be followed by a semicolon or the end, so a longer subtype that merely starts
  // with form-data is not accepted.
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  const boundary = m ? (m[1] ?? m[2]) : undefined;
  // A boundary over 200 characters gives null, just as a missing one does.
  return boundary && boundary.length <= 200 ? boundary : null;
}

interface Disposition {
  name?: string;
  filename?: string;
}

// form-data; name="a"; filename="b.png" (quoted values may carry \" escapes)
function parseDisposition(value: string): Disposition {
  const out: Disposition = {};
  // The quoted form is tried first, so a semicolon inside quotes does not end the value. The star
  // lets `filename*` match as a key of its own, which is then ignored.
  const param = /;\s*([A-Za-z*]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/g;
  for (let m = param.exec(value); m !== null; m = param.exec(value)) {
    const key = m[1].toLowerCase();
    // Drops the backslash of each escape: `st\"ruk.png` becomes `st"ruk.png`.
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : (m[3] ?? '');
    if (key === 'name') out.name = raw;
    else if (key === 'filename') out.filename = raw;
  }
  return out;
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('malformed part header');
    // Names are lowercased for the lookups later on; when a header is repeated, the last one wins.
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a later delimiter belongs to the delimiter, so it is kept out of the
  // part's data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const headerEnd = Buffer.from('\r\n\r\n');
  const parts: MultipartPart[] = [];

  // a preamble before the first delimiter is allowed and ignored
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('no boundary in body');
  if (at > 0 && body.lastIndexOf('\r\n', at) !== at - 2) throw new MultipartError('no boundary in body');
  at += delimiter.length;

  for (;;) {
    // Two dashes right after a delimiter close the body; whatever follows them is not read.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    // transport padding after the delimiter, then the line break
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    // This also catches a body that ends here, and a longer word that just begins with the
    // boundary.
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n')
      throw new MultipartError('malformed delimiter');
    at += 2;

    const end = body.indexOf(headerEnd, at);
    if (end < 0) throw new MultipartError('part without header end');
    const headers = parseHeaders(body.subarray(at, end).toString('utf8'));
    const disposition = headers.get('content-disposition');
    if (!disposition || !/^form-data\b/i.test(disposition))
      throw new MultipartError('part without form-data');
    const { name, filename } = parseDisposition(disposition);
    // Only a missing name is refused; an empty one passes.
    if (name === undefined) throw new MultipartError('part without a name');

    const dataStart = end + headerEnd.length;
    // For an empty part the match is at `dataStart` itself, which gives data of length 0.
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw new MultipartError('body ends inside a part');
    const part: MultipartPart = { name, data: body.subarray(dataStart, dataEnd) };
    if (filename !== undefined) {
      part.filename = filename;
      part.contentType = headers.get('content-type') ?? 'application/octet-stream';
    }
    parts.push(part);
    // Lands just past the delimiter, where the first pass also began, so each pass moves forward
    // until it returns or throws.
    at = dataEnd + nextDelimiter.length;
  }
}

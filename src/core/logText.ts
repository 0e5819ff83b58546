// The text of a logged value, written only as far as a log line has room: an
// answer of megabytes costs no more to log than a short one, and a `data:`
// address (a picture's whole content) shows only its media type and length.

const DATA_ADDRESS_START = /data:/gi;
/** The rest of a `data:` address after "data:": media type, parameters, a comma, the payload. */
const DATA_ADDRESS_REST = /[\w.+-]*\/?[\w.+-]*(?:;[\w.+-]+(?:=[\w.+-]*)?)*,[\w+/=%.~-]*/y;
const MEDIA_TYPE_MAX_LENGTH = 80;

/** Collects text up to a number of characters and then takes no more. */
class BoundedText {
  text = '';
  full = false;

  constructor(private readonly limit: number) {}

  get room(): number {
    return this.limit - this.text.length;
  }

  write(piece: string): void {
    if (this.full) return;
    if (piece.length > this.room) {
      this.text += piece.slice(0, this.room);
      this.full = true;
    } else {
      this.text += piece;
    }
  }
}

function dataAddressSummary(address: string): string {
  const comma = address.indexOf(',');
  const mediaType = address.slice(5, Math.min(comma, 5 + MEDIA_TYPE_MAX_LENGTH));
  // Not written as "data:…" itself: a log reader looking for leaked pictures finds none here.
  return `(data address ${mediaType}, ${address.length} characters)`;
}

/**
 * Writes `text` with each `data:` address in it replaced by its summary.
 * Only as much of `text` is read as can still be written, plus the length of
 * the addresses it passes over. `escape` turns a written piece into its
 * form in the line (a JSON text's string literal escapes it).
 */
function writeText(text: string, out: BoundedText, escape: (piece: string) => string = (piece) => piece): void {
  let position = 0;
  while (position < text.length && !out.full) {
    // An escaped piece is never shorter than the piece: room characters are enough to fill the line.
    const window = text.slice(position, position + out.room + 4);
    DATA_ADDRESS_START.lastIndex = 0;
    const found = DATA_ADDRESS_START.exec(window);
    if (found === null) {
      out.write(escape(window));
      position += window.length;
      continue;
    }
    out.write(escape(window.slice(0, found.index)));
    const start = position + found.index;
    DATA_ADDRESS_REST.lastIndex = start + 5;
    const rest = DATA_ADDRESS_REST.exec(text);
    if (rest === null) {
      // "data:" that begins no address is plain text.
      out.write(escape(text.slice(start, start + 5)));
      position = start + 5;
    } else {
      out.write(escape(dataAddressSummary(text.slice(start, DATA_ADDRESS_REST.lastIndex))));
      position = DATA_ADDRESS_REST.lastIndex;
    }
  }
}

/** JSON's quoting of a piece of a text, without the quotes around it. */
function escapeForJson(piece: string): string {
  return JSON.stringify(piece).slice(1, -1);
}

type Serialisable = { toJSON(key: string): unknown };

function hasToJson(value: object): value is Serialisable {
  return typeof (value as Partial<Serialisable>).toJSON === 'function';
}

/** What JSON leaves out of a record, and writes as null in a list. */
function isUnwritable(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/**
 * Writes `value` as JSON.stringify would, stopping once the line is full.
 * Throws where JSON.stringify throws (a cycle, a bigint).
 */
function writeJson(value: unknown, key: string, out: BoundedText, open: Set<object>): void {
  if (typeof value === 'object' && value !== null && hasToJson(value)) value = value.toJSON(key);
  if (value === null || isUnwritable(value)) return out.write('null');
  if (typeof value === 'string') {
    out.write('"');
    writeText(value, out, escapeForJson);
    return out.write('"');
  }
  if (typeof value !== 'object') return out.write(JSON.stringify(value));
  if (open.has(value)) throw new TypeError('Converting circular structure to JSON');
  open.add(value);
  if (Array.isArray(value)) {
    out.write('[');
    for (let index = 0; index < value.length && !out.full; index++) {
      if (index > 0) out.write(',');
      writeJson(value[index], String(index), out, open);
    }
    out.write(']');
  } else {
    out.write('{');
    let first = true;
    for (const field of Object.keys(value)) {
      if (out.full) break;
      const fieldValue: unknown = (value as Record<string, unknown>)[field];
      if (isUnwritable(fieldValue)) continue;
      if (!first) out.write(',');
      first = false;
      out.write(`${JSON.stringify(field)}:`);
      writeJson(fieldValue, field, out, open);
    }
    out.write('}');
  }
  open.delete(value);
}

/** How long the whole was, as far as it is known without writing it all. */
function lengthNote(value: unknown, maxLength: number): string {
  if (typeof value === 'string') return `… (${value.length} characters)`;
  if (Array.isArray(value)) return `… (a list of ${value.length} elements)`;
  return `… (over ${maxLength} characters)`;
}

/**
 * `value` as log text of at most `maxLength` characters: a text as it is, an
 * error as its message, anything else as its JSON. A longer text is cut and
 * ends with a note of how long the whole was.
 */
export function boundedLogText(value: unknown, maxLength: number): string {
  const subject = value instanceof Error ? value.message : value;
  const out = new BoundedText(maxLength);
  try {
    if (typeof subject === 'string') writeText(subject, out);
    else if (isUnwritable(subject)) writeText(String(subject), out);
    else writeJson(subject, '', out, new Set());
  } catch {
    return boundedLogText(String(subject), maxLength);
  }
  if (!out.full) return out.text;
  const note = lengthNote(subject, maxLength);
  return out.text.slice(0, Math.max(0, maxLength - note.length)) + note;
}

// The developer log. One line per call; never shown to users and never given
// passwords, tokens, Authorization headers, request bodies or picture data.

/** The line written for a prefix and a value: one blank between, never two. */
export function logLine(prefix: string, value?: unknown): string {
  if (value === undefined) return prefix;
  const separator = prefix === '' || /\s$/.test(prefix) ? '' : ' ';
  return `${prefix}${separator}${describe(value)}`;
}

export function log(prefix: string, value?: unknown): void {
  console.log(logLine(prefix, value));
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A failure logged without a prefix. */
export function logFailure(error: unknown): void {
  console.log(describe(error));
}

// Text put into a script the app runs in a page must stay text: written
// between single quotes, it is escaped so that nothing in it (a single quote,
// a backslash, a line break) can end the literal early.

/** Code units written as \uXXXX: controls, line and paragraph separators, and surrogates (lone ones would not survive the trip to the page). */
function needsUnicodeEscape(unit: number): boolean {
  return (
    unit < 0x20 || unit === 0x7f || unit === 0x2028 || unit === 0x2029 || (unit >= 0xd800 && unit <= 0xdfff)
  );
}

/** The body of a single-quoted script literal whose value is exactly `text`. */
export function singleQuotedBody(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit === 0x5c) out += '\\\\';
    else if (unit === 0x27) out += "\\'";
    else if (needsUnicodeEscape(unit)) out += `\\u${unit.toString(16).padStart(4, '0')}`;
    else out += text[i];
  }
  return out;
}

/*
 * application/x-www-form-urlencoded as browsers write it: UTF-8, only alphanumerics and "*-._"
 * left as they are, space as "+". Written by hand because React Native's URLSearchParams has
 * long been incomplete.
 */

function toWellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value.slice(i, i + 2);
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value.charAt(i);
    }
  }
  return out;
}

function percentEncode(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate (text cut in the middle of an emoji) cannot be UTF-8 encoded as it is.
    return encodeURIComponent(toWellFormed(value));
  }
}

export function encodeFormComponent(value: string): string {
  return percentEncode(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

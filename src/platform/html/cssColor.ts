// Colours are CSS colour texts; table borders want them as rgba() with the alpha in two decimals.

interface Rgba {
  red: number;
  green: number;
  blue: number;
  /** 0 to 255. */
  alpha: number;
}

const NAMED: Record<string, Rgba> = {
  white: { red: 255, green: 255, blue: 255, alpha: 255 },
  black: { red: 0, green: 0, blue: 0, alpha: 255 },
  transparent: { red: 0, green: 0, blue: 0, alpha: 0 },
};

function fromHex(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  const digits = hex.length === 3 || hex.length === 4 ? [...hex].map((d) => d + d).join('') : hex;
  if (digits.length !== 6 && digits.length !== 8) return null;
  const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return { red: byte(0), green: byte(1), blue: byte(2), alpha: digits.length === 8 ? byte(3) : 255 };
}

function fromFunction(text: string): Rgba | null {
  const match = /^rgba?\(([^)]*)\)$/i.exec(text);
  if (!match) return null;
  const parts = match[1].split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const channel = (part: string) => {
    const value = part.endsWith('%') ? (parseFloat(part) * 255) / 100 : parseFloat(part);
    return Math.round(Math.min(255, Math.max(0, value)));
  };
  const alphaOf = (part: string) => {
    const value = part.endsWith('%') ? parseFloat(part) / 100 : parseFloat(part);
    return Math.round(Math.min(1, Math.max(0, value)) * 255);
  };
  if (parts.some((part) => Number.isNaN(parseFloat(part)))) return null;
  return {
    red: channel(parts[0]),
    green: channel(parts[1]),
    blue: channel(parts[2]),
    alpha: parts.length === 4 ? alphaOf(parts[3]) : 255,
  };
}

/** The channels of a colour given as #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba() or white/black/transparent. */
export function parseCssColor(color: string): Rgba | null {
  const text = color.trim().toLowerCase();
  if (text.startsWith('#')) return fromHex(text.slice(1));
  return NAMED[text] ?? fromFunction(text);
}

/**
 * "rgba(r, g, b, a)" with whole channels and the alpha byte / 255 in two
 * decimals; null for a colour text it cannot read.
 */
export function colorToCssRgba(color: string): string | null {
  const rgba = parseCssColor(color);
  if (!rgba) return null;
  return `rgba(${rgba.red}, ${rgba.green}, ${rgba.blue}, ${(rgba.alpha / 255).toFixed(2)})`;
}

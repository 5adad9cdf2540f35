// Colours travel as "#RRGGBB" texts: the server's form, and one CSS reads as it is.

const HEX = /^#[0-9a-fA-F]{6}$/;

/** A colour text read in exactly the form "#" + six hex digits (either case), else none. */
export function readHex(value: unknown): string | undefined {
  return typeof value === "string" && HEX.test(value) ? value.toUpperCase() : undefined;
}

/** The one form the app writes a colour in: "#RRGGBB", upper case. */
export function hexOf(color: string): string {
  const read = readHex(color);
  if (read === undefined) throw new Error(`not a colour: ${color}`);
  return read;
}

/** The colour with its alpha set to `alpha` (0 to 1), as a CSS colour. */
export function withAlpha(color: string, alpha: number): string {
  const hex = hexOf(color);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, alpha))})`;
}

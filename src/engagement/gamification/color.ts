const HEX = /^[0-9a-fA-F]+$/;

/**
 * Reads a configured colour as ARGB (unsigned 32 bits). "#" marks are dropped anywhere; then
 * RRGGBBAA, RRGGBB (opaque), RGB (opaque, each digit doubled) or RGBA (each digit doubled).
 * Throws for any other length or a non-hexadecimal digit.
 */
export function parseColor(text: string): number {
  const digits = text.replace(/#/g, '');
  if (!HEX.test(digits)) throw new Error(`${JSON.stringify(text)} is not a colour: hexadecimal digits expected`);
  const argb = toArgbDigits(digits);
  if (argb === undefined) {
    throw new Error(`${JSON.stringify(text)} is not a colour: 3, 4, 6 or 8 hexadecimal digits expected`);
  }
  return parseInt(argb, 16) >>> 0;
}

function toArgbDigits(digits: string): string | undefined {
  const twice = (at: number) => (digits[at] ?? '').repeat(2);
  switch (digits.length) {
    case 8:
      return digits.slice(6) + digits.slice(0, 6);
    case 6:
      return `FF${digits}`;
    case 3:
      return `FF${twice(0)}${twice(1)}${twice(2)}`;
    case 4:
      return `${twice(3)}${twice(0)}${twice(1)}${twice(2)}`;
    default:
      return undefined;
  }
}

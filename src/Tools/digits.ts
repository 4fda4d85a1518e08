const persianZero = 0x06f0;

/** Turns each Persian digit (U+06F0 to U+06F9) into the ASCII digit of the same value. */
export function replaceFarsiNumber(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - persianZero));
}

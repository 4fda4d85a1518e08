export const toLatinDigits = (text: string): string => text;

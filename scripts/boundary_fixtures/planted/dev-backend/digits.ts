import { toLatinDigits } from '../src/Tools/digits.ts';

export const latin = (text: string): string => toLatinDigits(text);

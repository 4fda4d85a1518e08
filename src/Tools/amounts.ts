import { realToText } from '../Model/jsonCodec';

/** An amount as its decimal text; a whole amount keeps ".0" (150000 → "150000.0"). */
export function amountText(amount: number): string {
  return Number.isFinite(amount) ? realToText(amount) : String(amount);
}

/** A price: "رایگان" for nothing, else the amount followed by " ریال". */
export function priceText(amount: number): string {
  return amount === 0 ? 'رایگان' : `${amountText(amount)} ریال`;
}

import type { DoctorReservableApiModelData } from '../../Model/DoctorReservableApiModel';
import { priceText } from '../../Tools/amounts';

/** A fee line: the label and the fee, or the label alone when the plan has no such fee. */
function feeLine(label: string, fee: number | undefined, after = ''): string {
  return fee === undefined ? label : `${label}${priceText(fee)}${after}`;
}

/** The two fee lines of the plan's kind. */
export function feeLines(
  plan: DoctorReservableApiModelData | undefined,
  isInpersonPlan: boolean,
): readonly [string, string] {
  return isInpersonPlan
    ? [feeLine('هزینه کل ویزیت : ', plan?.visitFee), feeLine('پیش پرداخت حق ویزیت : ', plan?.prePaymentFee)]
    : [
        feeLine('هزینه مشاوره آنلاین : ', plan?.chatFee),
        feeLine('هزینه مشاوره ویدئویی : ', plan?.videoFee, ' '),
      ];
}

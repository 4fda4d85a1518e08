import grayCircle from '../../assets/gray_circle.png';
import greenCircle from '../../assets/green_circle.png';

/** A way to book: in the primary colour with a green circle while it is offered, grey otherwise. */
export function BookingCard({
  title,
  offered,
  onPress,
}: {
  title: string;
  offered: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={offered ? 'booking-card booking-card-offered' : 'booking-card'}
      aria-disabled={!offered}
      onClick={onPress}
    >
      <img
        className="booking-card-circle"
        src={offered ? greenCircle : grayCircle}
        width={35}
        height={35}
        alt=""
      />
      {title}
    </button>
  );
}

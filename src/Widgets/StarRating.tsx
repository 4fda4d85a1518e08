import './StarRating.css';

const starCount = 5;

/** The share of one star, 0 to 1, that a score fills. */
function starFill(score: number, index: number): number {
  return Math.min(1, Math.max(0, score - index));
}

/** Five amber stars filled to the score, a star partly filled by the score's fraction. */
export function StarRating({ score, size = 20 }: { score: number | undefined; size?: number }) {
  const value = score !== undefined && Number.isFinite(score) ? score : 0;
  return (
    <span
      className="star-rating"
      role="img"
      aria-label={`${value} / ${starCount}`}
      style={{ fontSize: size }}
    >
      {Array.from({ length: starCount }, (_, index) => (
        <span key={index} className="star-rating-star" style={{ width: size, height: size }}>
          <span className="star-rating-empty">★</span>
          <span className="star-rating-full" style={{ width: `${starFill(value, index) * 100}%` }}>
            ★
          </span>
        </span>
      ))}
    </span>
  );
}

import type { CSSProperties } from 'react';
import './StarRating.css';

const starCount = 5;

/**
 * Five amber stars filled to the score, a star partly filled by the score's fraction. One element:
 * the stars are a mask over a background filled to the score's share, so a long list draws it cheaply.
 */
export function StarRating({ score, size = 20 }: { score: number | undefined; size?: number }) {
  const value = score !== undefined && Number.isFinite(score) ? score : 0;
  const filled = (Math.min(starCount, Math.max(0, value)) / starCount) * 100;
  const style: CSSProperties = {
    width: size * starCount,
    height: size,
    '--star-size': `${size}px`,
    '--filled': `${filled}%`,
  };
  return <span className="star-rating" role="img" aria-label={`${value} / ${starCount}`} style={style} />;
}

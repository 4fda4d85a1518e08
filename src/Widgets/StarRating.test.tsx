import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { StarRating } from './StarRating';

it.each([
  [3.5, '70%'],
  [0, '0%'],
  [7, '100%'],
  [-2, '0%'],
  [Number.NaN, '0%'],
  [undefined, '0%'],
])('fills the five stars to a score of %s: %s of the row', (score, filled) => {
  const { container } = render(<StarRating score={score} size={16} />);
  const stars = container.querySelector<HTMLElement>('.star-rating');
  expect(stars?.style.getPropertyValue('--filled')).toBe(filled);
  expect(stars?.style.width).toBe('80px');
});

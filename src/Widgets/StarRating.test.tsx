import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { StarRating } from './StarRating';

it.each([
  [3.5, ['100%', '100%', '100%', '50%', '0%']],
  [0, ['0%', '0%', '0%', '0%', '0%']],
  [7, ['100%', '100%', '100%', '100%', '100%']],
  [undefined, ['0%', '0%', '0%', '0%', '0%']],
])('fills five stars to a score of %s', (score, widths) => {
  const { container } = render(<StarRating score={score} />);
  const fills = [...container.querySelectorAll<HTMLElement>('.star-rating-full')].map(
    (star) => star.style.width,
  );
  expect(fills).toEqual(widths);
});

import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { loadingMain } from './loadingMain';

it.each([
  [false, false, [] as string[]],
  [true, false, ['loading-layer']],
  [false, true, ['retry-layer']],
  [true, true, ['loading-layer', 'retry-layer']],
])('with isLoading %s and isError %s shows %j, the retry drawn above', (isLoading, isError, layers) => {
  const retry = vi.fn();
  render(loadingMain(isLoading, isError, retry));
  const shown = Array.from(screen.getByTestId('loading-main').children).map((el) =>
    el.getAttribute('data-testid'),
  );
  expect(shown).toEqual(layers);
  if (isError) {
    fireEvent.click(screen.getByText('تلاش مجدد'));
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(retry).toHaveBeenCalledTimes(1);
  }
});

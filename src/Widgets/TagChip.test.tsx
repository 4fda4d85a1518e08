import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TagChip } from './TagChip';

let heard: string[];

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
});

afterEach(() => {
  vi.useRealTimers();
});

function chip(withDoubleTap = true) {
  render(
    <TagChip
      tag="تست ورزش"
      onTap={() => heard.push('tap')}
      {...(withDoubleTap ? { onDoubleTap: () => heard.push('double tap') } : {})}
      onLongPress={() => heard.push('long press')}
    />,
  );
  return screen.getByRole('button', { name: 'تست ورزش' });
}

function press(element: HTMLElement, heldMs = 50): void {
  fireEvent.pointerDown(element);
  act(() => {
    vi.advanceTimersByTime(heldMs);
  });
  fireEvent.pointerUp(element);
}

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('a tag chip', () => {
  it.each<[string, (element: HTMLElement) => void, string[]]>([
    [
      'a tap',
      (element) => {
        press(element);
      },
      ['tap'],
    ],
    [
      'a double tap',
      (element) => {
        press(element);
        wait(100);
        press(element);
      },
      ['double tap'],
    ],
    [
      'a long press',
      (element) => {
        press(element, 600);
      },
      ['long press'],
    ],
    [
      'two taps further apart than a double tap',
      (element) => {
        press(element);
        wait(400);
        press(element);
      },
      ['tap', 'tap'],
    ],
    [
      'a press that a scroll took over',
      (element) => {
        fireEvent.pointerDown(element);
        fireEvent.pointerCancel(element);
        wait(600);
        fireEvent.pointerUp(element);
      },
      [],
    ],
  ])('hears %s as exactly that', (_case, gesture, expected) => {
    const element = chip();
    gesture(element);
    wait(1000);
    expect(heard).toEqual(expected);
  });

  it('taps at once when no double tap is wanted, and from the keyboard', () => {
    const element = chip(false);
    press(element);
    expect(heard).toEqual(['tap']);
    fireEvent.click(element, { detail: 0 });
    expect(heard).toEqual(['tap', 'tap']);
  });

  it('hears nothing once it is gone', () => {
    const view = render(<TagChip tag="x" onTap={() => heard.push('tap')} onDoubleTap={() => undefined} />);
    press(screen.getByRole('button', { name: 'x' }));
    view.unmount();
    wait(1000);
    expect(heard).toEqual([]);
  });
});

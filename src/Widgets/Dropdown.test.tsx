import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { pageNames, startTestApp, step, testPage, type TestApp } from '../testing/appHarness';
import { Dropdown, type DropdownProps } from './Dropdown';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

async function show(props: Partial<DropdownProps> = {}): Promise<DropdownProps['onSelect']> {
  const onSelect = vi.fn<DropdownProps['onSelect']>();
  const Page = testPage('DropdownPage', () => (
    <Dropdown
      items={['تهران', 'قم']}
      value={undefined}
      hint="استان"
      label="استان"
      onSelect={onSelect}
      {...props}
    />
  ));
  app = await startTestApp(Page);
  return onSelect;
}

const button = () => screen.getByRole<HTMLButtonElement>('button', { name: 'استان' });

it('shows the hint until an item is chosen, and hands over the chosen item', async () => {
  const onSelect = await show();
  expect(button().textContent).toBe('استان');
  fireEvent.click(button());
  const menu = screen.getByRole('listbox', { name: 'استان' });
  fireEvent.click(within(menu).getByRole('option', { name: 'قم' }));
  expect(onSelect).toHaveBeenCalledWith('قم');
  expect(pageNames(app)).toEqual(['DropdownPage']);
});

it('marks the chosen item and draws the decoration beside each item', async () => {
  await show({ value: 'قم', decoration: (item) => <i data-testid="decoration">{item.length}</i> });
  expect(button().textContent).toBe('2قم');
  fireEvent.click(button());
  const options = within(screen.getByRole('listbox')).getAllByRole('option');
  expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
    ['5تهران', 'false'],
    ['2قم', 'true'],
  ]);
});

it('closes by the back key without a choice', async () => {
  const onSelect = await show();
  fireEvent.click(button());
  step(() => {
    app.platform.appShell.pressBack();
  });
  expect(screen.queryByRole('listbox')).toBeNull();
  expect(onSelect).not.toHaveBeenCalled();
});

it('opens nothing while disabled', async () => {
  await show({ disabled: true });
  fireEvent.click(button());
  expect(screen.queryByRole('listbox')).toBeNull();
});

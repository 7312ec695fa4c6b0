import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { WindowedList } from './WindowedList';
import { everyRow, scrollColumnTo } from '../test/windowedRows';

describe('WindowedList', () => {
  it('draws a window', async () => {
    const items = Array.from({ length: 500 }, (_, i) => `Row ${i}`);
    render(<WindowedList testId="col" items={items} estimate={100} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    console.log(window.innerHeight, col.querySelectorAll('[data-index]').length);
    await scrollColumnTo(col, 5000);
    console.log('now', col.querySelector('[data-index]')?.getAttribute('data-index'));
    await new Promise((r) => setTimeout(r, 50));
    console.log(
      Array.from(col.querySelectorAll('[data-index]'))
        .map((e) => e.getAttribute('data-index'))
        .join(','),
    );
    const all = await everyRow(col, (r) => r.textContent);
    expect(all).toEqual(items);
  });
});

/*
 * Checks how a line of the invoice or the receipt is cut into plain text, dates and addresses, and
 * how those parts are drawn. A table of lines goes through textParts alone; one mixed line is then
 * rendered through DocumentText, to show that break marks and spans leave its text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DocumentText, textParts } from './documentText';

describe('how a line of the invoice and the receipt may break', () => {
  // "1200.50" stays plain because a bare domain must end in a dot and at least two lower-case
  // letters. An empty line gives no parts, not one empty part.
  it.each([
    [
      'Paid on : 2026-12-26',
      [
        { kind: 'plain', text: 'Paid on : ' },
        { kind: 'date', text: '2026-12-26' },
      ],
    ],
    [
      'Paid on : 2026-12-26 10:30:00',
      [
        { kind: 'plain', text: 'Paid on : ' },
        { kind: 'date', text: '2026-12-26 10:30:00' },
      ],
    ],
    ['26-12-2026', [{ kind: 'date', text: '26-12-2026' }]],
    [
      'from Dec 26, 2026 on',
      [
        { kind: 'plain', text: 'from ' },
        { kind: 'date', text: 'Dec 26, 2026' },
        { kind: 'plain', text: ' on' },
      ],
    ],
    [
      'Email: quiet.corner@library.example.in',
      [
        { kind: 'plain', text: 'Email: ' },
        { kind: 'address', pieces: ['quiet', '.corner@', 'library', '.example', '.in'] },
      ],
    ],
    [
      'Website: https://www.qc.in/join',
      [
        { kind: 'plain', text: 'Website: ' },
        { kind: 'address', pieces: ['https:/', '/', 'www', '.qc', '.in/', 'join'] },
      ],
    ],
    ['Name : Ritika Sharma', [{ kind: 'plain', text: 'Name : Ritika Sharma' }]],
    ['Total : 1200.50', [{ kind: 'plain', text: 'Total : 1200.50' }]],
    ['', []],
  ])('%j', (line, parts) => {
    expect(textParts(line)).toEqual(parts);
  });

  it('keeps every character of the line, in order', () => {
    const line = 'Thanks for Your business.If this receipt was sent in error,please contact at desk@qc.in on 2026-12-26';
    const { container } = render(<DocumentText text={line} />);
    expect(container.textContent).toBe(line);
    expect(container.querySelectorAll('wbr')).toHaveLength(2);
    expect(container.querySelector('span')?.textContent).toBe('2026-12-26');
    expect(container.querySelector('span')?.style.whiteSpace).toBe('nowrap');
  });
});

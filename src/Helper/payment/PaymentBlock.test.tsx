/*
 * Renders `PaymentBlock` in a small stateful form and works it through its labels and test ids.
 * `Host` stands in for the owning form: it keeps the values, passes every change on to the test's
 * own callback and starts giving figures once a change asks for the arithmetic. The cases check
 * which detail fields a method brings up, and when the two sums appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BILLING_DATE_RANGE } from './FormFields';
import { PaymentBlock } from './PaymentBlock';
import { calculateDue, EMPTY_PAYMENT, type BlockTax, type PaymentValues } from './paymentBlock';

const TAXES: BlockTax[] = [
  { id: '1', tax: 'CGST', percentage: '9' },
  { id: '2', tax: 'SGST', percentage: '9' },
];

function Host({ onChange }: { onChange: (next: PaymentValues, recompute: boolean) => void }) {
  // The amount is set here because the block has no field for it; the sums below need it.
  const [values, setValues] = useState<PaymentValues>({ ...EMPTY_PAYMENT, amount: '1000' });
  const [figured, setFigured] = useState(false);
  return (
    <PaymentBlock
      values={values}
      taxes={TAXES}
      figures={figured ? calculateDue(values, TAXES, 'exact') : null}
      dateRange={BILLING_DATE_RANGE}
      onChange={(next, recompute) => {
        onChange(next, recompute);
        setValues(next);
        // Never set back to false: after the first rerun the figures follow the values on each
        // render.
        if (recompute) setFigured(true);
      }}
    />
  );
}

async function pickMethod(name: string) {
  // The MUI select opens on mouse down, so a bare click event would not bring up the list.
  fireEvent.mouseDown(screen.getByTestId('payment-method'));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name }));
}

describe('the payment block on screen', () => {
  it.each<[string, string[], string[]]>([
    ['Cheque', ['Cheque Number', 'Bank Name', 'Cheque Date'], ['Card Number', 'Payment Mode']],
    ['Card Payment', ['Card Number', 'Transaction Details', 'Surcharge (%)'], ['Cheque Number', 'Payment Mode']],
    ['Online Payment', ['Payment Mode', 'Online Transaction Details'], ['Cheque Number', 'Card Number']],
    ['Cash', [], ['Cheque Number', 'Card Number', 'Payment Mode']],
  ])('%s shows its own group only', async (method, shown, hidden) => {
    render(<Host onChange={() => undefined} />);
    await pickMethod(method);
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    // `queryByLabelText` gives null for a missing field, where `getByLabelText` would throw.
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('the figures show once a change that reruns them comes; a method choice is not one', async () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    await pickMethod('Cash');
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ paymentMethod: 'Cash' }), false);
    expect((screen.getByTestId('due-amount') as HTMLInputElement).value).toBe('');
    await userEvent.click(screen.getByRole('checkbox', { name: 'SGST' }));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ ticks: [false, true] }), true);
    fireEvent.change(screen.getByTestId('paid-amount'), { target: { value: '90' } });
    // One tax of 9 on 1000 is 90, and 1000 + 90 - 90 paid leaves 1000 due.
    expect([
      (screen.getByTestId('tax-amount') as HTMLInputElement).value,
      (screen.getByTestId('due-amount') as HTMLInputElement).value,
    ]).toEqual(['90', '1000']);
  });
});

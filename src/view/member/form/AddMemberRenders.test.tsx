// What a key typed in the member form re-renders: its own field, and the
// payment block only where the sums depend on the key; never the whole form.

import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openRoute, screenServerForFile } from '../../../test/setupScreenKit';

vi.setConfig({ testTimeout: 60_000 });

const renders = vi.hoisted(() => ({ payment: 0, select: 0, fields: [] as string[], picks: [] as string[], ticks: 0 }));

vi.mock('@mui/material/Checkbox', async (importOriginal) => {
  const real = await importOriginal<typeof import('@mui/material/Checkbox')>();
  return {
    ...real,
    default: (props: Parameters<typeof real.default>[0]) => {
      renders.ticks++;
      return createElement(real.default, props);
    },
  };
});

vi.mock('../../../Helper/payment/PaymentBlock', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../Helper/payment/PaymentBlock')>();
  return {
    ...real,
    PaymentBlock: (props: Parameters<typeof real.PaymentBlock>[0]) => {
      renders.payment++;
      return real.PaymentBlock(props);
    },
  };
});

vi.mock('../../../Helper/payment/FormFields', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../Helper/payment/FormFields')>();
  return {
    ...real,
    EditText: (props: Parameters<typeof real.EditText>[0]) => {
      renders.fields.push(props.label);
      return real.EditText(props);
    },
    SelectText: (props: Parameters<typeof real.SelectText>[0]) => {
      renders.select++;
      return real.SelectText(props);
    },
    SelectFixed: (props: Parameters<typeof real.SelectFixed>[0]) => {
      renders.picks.push(props.label);
      return real.SelectFixed(props);
    },
  };
});

screenServerForFile();

const form = () => screen.getByTestId('screen-AddMember');

async function openForm() {
  await openRoute('/addMember', 'add');
  await screen.findByTestId('screen-AddMember', {}, { timeout: 10_000 });
  await waitFor(() => expect((within(form()).getByTestId('member-id') as HTMLInputElement).value).not.toBe(''), {
    timeout: 10_000,
  });
  await userEvent.click(within(form()).getByText('Plan Details*'));
  await userEvent.click(within(form()).getByText('Other Details*'));
}

describe('a key in one field of the member form', () => {
  it.each<[string, boolean]>([
    ['Name', false],
    ['Address', false],
    ['Mobile', false],
    ['Email', false],
    ['Remark', false],
    ['Paid Amount', true],
  ])('"%s" re-renders that field (the payment block: %s), not the others nor the plan picker', async (label, paymentToo) => {
    await openForm();
    const input = within(form()).getByLabelText(label) as HTMLInputElement;
    renders.payment = 0;
    renders.select = 0;
    renders.fields = [];
    fireEvent.change(input, { target: { value: `${input.value}7` } });
    await waitFor(() => expect(input.value.endsWith('7')).toBe(true));
    expect(renders.select).toBe(0);
    expect(renders.payment > 0).toBe(paymentToo);
    const others = renders.fields.filter((f) => f !== label);
    // Which fields of the payment block a key draws again is pinned below.
    if (paymentToo) for (const away of ['Name', 'Member ID', 'Remark', 'Plan Amount']) expect(others).not.toContain(away);
    else expect(others).toEqual([]);
  });
});

describe('a key in the payment block of the member form', () => {
  const payField = (label: string) => within(form()).getByLabelText(label) as HTMLInputElement;
  const press = async (input: HTMLInputElement, key: string) => {
    const before = input.value;
    fireEvent.change(input, { target: { value: `${before}${key}` } });
    await waitFor(() => expect(input.value).toBe(`${before}${key}`));
  };

  it.each<[string, string[]]>([
    // the due amount follows the paid amount; the tax is worked out before it
    ['Paid Amount', ['Due Amount', 'Paid Amount']],
    // no discount type is chosen yet: the discount changes no sum
    ['Discount', ['Discount']],
  ])('"%s" re-renders that field and the sums it changes: %j', async (label, drawn) => {
    await openForm();
    // The first key turns the arithmetic on (every sum is worked out once); the next key is the one counted.
    await press(payField(label), '1');
    // the tax ticks are on show, so that their count below means something
    expect(within(form()).getAllByRole('checkbox', { name: /GST/ }).length > 0).toBe(true);
    renders.fields = [];
    renders.picks = [];
    renders.ticks = 0;
    renders.select = 0;
    await press(payField(label), '2');
    expect([...new Set(renders.fields)].sort()).toEqual(drawn);
    expect(renders.picks).toEqual([]);
    expect(renders.ticks).toBe(0);
    expect(renders.select).toBe(0);
  });

  it('a tax ticked re-renders the ticks and the two sums, not the typed fields', async () => {
    await openForm();
    await press(payField('Paid Amount'), '1');
    const cgst = within(form()).getByRole('checkbox', { name: 'CGST' });
    renders.fields = [];
    renders.picks = [];
    renders.ticks = 0;
    await userEvent.click(cgst);
    await waitFor(() => expect((cgst as HTMLInputElement).checked).toBe(true));
    expect([...new Set(renders.fields)].sort()).toEqual(['Due Amount', 'Tax Amount']);
    expect(renders.picks).toEqual([]);
    expect(renders.ticks > 0).toBe(true);
  });
});

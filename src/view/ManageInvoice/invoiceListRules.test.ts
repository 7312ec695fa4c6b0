/*
 * Pins the fields that the three invoice requests send, by building each one for a fixed user and
 * comparing its toJson output with a list of name and value pairs.
 */
import { describe, expect, it } from 'vitest';
import type { RequestWho } from '../../appCommon/requestIds';
import { checkActiveInvoiceRequest, deleteInvoiceRequest, invoiceListRequest } from './invoiceListRules';

/**
 * orgId and library_id differ on purpose of the checks: the expected 'L7' shows that the
 * library_id sent is taken from orgId.
 */
const who: RequestWho = { masterId: 'M1', orgId: 'L7', userId: 'U3', library_id: 'L9', userIdPrimary: '' };

describe('invoice list requests', () => {
  it.each<[string, () => { toJson(): unknown }, unknown[]]>([
    [
      'a page of all invoices',
      () => invoiceListRequest('', 1, who),
      [
        ['type', 'view'],
        ['muid', 'M1'],
        ['library_id', 'L7'],
        ['page', '1'],
        ['keyword', ''],
      ],
    ],
    [
      'the active-invoice check: the acting user and the invoice twice',
      () => checkActiveInvoiceRequest('I5', who),
      [
        ['inv_id', 'I5'],
        ['muid', 'M1'],
        ['log_by', 'U3'],
        ['library_id', 'L7'],
        ['id', 'I5'],
      ],
    ],
    [
      'the delete: no account id',
      () => deleteInvoiceRequest('I5', 'P2', who),
      [
        ['id', 'I5'],
        ['type', 'delete'],
        ['library_id', 'L7'],
        ['planId', 'P2'],
      ],
    ],
  ])('%s', (_name, build, fields) => {
    // The pairs are compared as an array, so the order of the fields is checked along with their
    // values.
    expect(build().toJson()).toEqual(fields);
  });
});

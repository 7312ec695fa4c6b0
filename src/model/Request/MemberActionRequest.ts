// Requests of the actions on one member: delete, block, unblock, freeze, gift
// days, invoice and payment deletion, and the member's invoice and payment reads.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** Deletes a member by its record id; answers the deleted member's invoices. */
export class DeleteMemberModel implements RequestRecord {
  delete = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<DeleteMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['delete', this.delete],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

export class BlockMemberModel implements RequestRecord {
  block = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<BlockMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['block', this.block],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

export class UnBlockMemberModel implements RequestRecord {
  unblock = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<UnBlockMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['unblock', this.unblock],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** The invoice numbers to delete as the server reads them: each followed by a comma, no spaces. */
export function invoiceNumbersText(invoiceNos: readonly string[]): string {
  return invoiceNos.map((n) => `${n.trim()},`).join('');
}

/** Deletes the chosen invoices of a deleted member ("delete_invoice" from invoiceNumbersText). */
export class DeleteInvoicesMemberModel implements RequestRecord {
  delete_invoice = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<DeleteInvoicesMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['delete_invoice', this.delete_invoice],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** Freezes a membership from "f_date". */
export class AddFreezeMemberModel implements RequestRecord {
  f_date = '';
  id = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddFreezeMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['f_date', this.f_date],
      ['id', this.id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** Ends a freeze on "f_end". */
export class EndFreezeMemberModel implements RequestRecord {
  f_end = '';
  id = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<EndFreezeMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['f_end', this.f_end],
      ['id', this.id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** Adds "com_day" extra days to a membership. */
export class AddGiftDaysModel implements RequestRecord {
  com_day = '';
  member_id = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddGiftDaysModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['com_day', this.com_day],
      ['member_id', this.member_id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** Deletes one payment record, named by its own keys. */
export class DeletePaymentModel implements RequestRecord {
  id = '';
  invoice_no = '';
  member_id = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<DeletePaymentModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['id', this.id],
      ['invoice_no', this.invoice_no],
      ['member_id', this.member_id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** The payments made against one invoice. */
export class InvoicePaymentHistoryModel implements RequestRecord {
  invoice_no = '';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<InvoicePaymentHistoryModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['invoice_no', this.invoice_no],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ]);
  }
}

/** All invoices of one member, by the member record's id. */
export class MemberAllInvoiceModel implements RequestRecord {
  id = '';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<MemberAllInvoiceModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['id', this.id],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ]);
  }
}

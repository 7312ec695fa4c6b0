// What every request record gives the transport: its form fields in wire order.

/** One form field: key and text value, in wire order. */
export type FormField = readonly [key: string, value: string];

/** A request record: its ordered form fields, every value a text. */
export interface RequestRecord {
  toJson(): FormField[];
}

// Ids of the seeded enquiries, follow-up entries and support complaints.

export const ENQUIRY = {
  /** Org "11", follow-up due today, with two follow-up entries. */
  todayMorning: '301',
  /** Org "11", follow-up due today, no entries yet. */
  todayEvening: '302',
  /** Org "11", follow-up in three days, one entry. */
  later: '303',
  /** Org "11", sent by the signed-in member from the member side. */
  fromMember: '304',
  /** Org "12", follow-up due today. */
  annexe: '305',
} as const;

export const COMPLAINT = {
  /** Answered by the desk (with replies). */
  replied: '361',
  pending: '362',
  /** Closed after a reply. */
  closed: '363',
} as const;

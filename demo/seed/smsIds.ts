// Ids of the seeded message templates, and the message credits of each
// organisation that sends and the dashboard's counters share.

export const TEMPLATE = {
  /** Org "11": fixed SMS templates ("editable" "0"). */
  welcome: '501',
  dueReminder: '502',
  /** Org "11": templates the library wrote ("editable" "1"). */
  renewalOffer: '503',
  holiday: '504',
  /** Org "12": one fixed, one of its own. */
  annexeWelcome: '505',
  annexeTiming: '506',
  /** Org "11": the fixed templates the front desk's SMS composers write their sentences from. */
  opening: '507',
  holidaySms: '508',
  offers: '509',
  duePayment: '510',
  birthday: '511',
  renewal: '512',
  followup: '513',
} as const;

/** The credits bought for each organisation. */
export const SMS_CREDITS = 500;
export const WHATSAPP_CREDITS = 1000;

/** Messages per page of the history. */
export const HISTORY_PAGE_SIZE = 10;

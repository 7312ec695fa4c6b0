// Ids of the seeded notices and home-screen sliders.

export const NOTICE = {
  /** Org "11": showing now, to members and staff. */
  holiday: '601',
  /** Org "11": showing now, to staff only. */
  staffMeeting: '602',
  /** Org "11": ended last month, to members. */
  oldTimings: '603',
  /** Org "12". */
  annexeWifi: '604',
} as const;

export const SLIDER = {
  /** The built-in set every library gets, in this order, after its own. */
  builtIn: ['701', '702', '703', '704'],
  /** Org "11": its own sliders. */
  quietHours: '711',
  newSeats: '712',
  /** Org "12". */
  annexeOpening: '713',
} as const;

// Ids of the seeded expense bills, for tests and other families' seeds.

export const EXPENSE = {
  /** Org "11": rent today, electricity three days ago, stationery 40 days ago, repairs last year. */
  rentToday: '401',
  lightThisWeek: '402',
  stationery: '403',
  repairsLastYear: '404',
  /** Org "12". */
  annexeCleaning: '405',
} as const;

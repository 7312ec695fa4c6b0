// The collection graph's rules: the year menu, the slices of an answer and
// their sizes.

import { roundHalfAwayFromZero } from '../../appCommon/AppUtil';
import { listIds, type RequestWho } from '../../appCommon/requestIds';
import { collgraphModel } from '../../model/Request/ReportRequest';
import { collgraphSlices, type CollgraphResponse, type GraphMonth } from '../../model/Response/ReportResponse';
import { readAmount } from '../../model/amount';

/** The first year the menu offers. */
export const FIRST_GRAPH_YEAR = 2022;

/** The year menu: 2022 through the current year. */
export function graphYears(today: Date = new Date()): string[] {
  const out: string[] = [];
  for (let y = FIRST_GRAPH_YEAR; y <= today.getFullYear(); y++) out.push(String(y));
  return out;
}

/** Slice colours by month (Material palette: amber 500, brown 500, …). */
export const MONTH_COLORS: Record<GraphMonth, string> = {
  January: '#FFC107',
  February: '#795548',
  March: '#4CAF50',
  April: '#FF5252',
  May: '#448AFF',
  June: '#FF5722',
  July: '#9E9E9E',
  August: '#E91E63',
  September: '#7C4DFF',
  October: '#E040FB',
  November: '#18FFFF',
  December: '#009688',
};

export interface ChartData {
  label: string;
  /** The month's value as received. */
  value: string;
  /** The share of the circle: the value rounded to a whole number, halves away from zero. */
  size: number;
  color: string;
}

/** The slices of an answer, in calendar order: the months whose value is a number above 0. */
export function chartData(answer: CollgraphResponse): ChartData[] {
  return collgraphSlices(answer).map((s) => ({
    label: s.label,
    value: s.value,
    size: roundHalfAwayFromZero(readAmount(s.value) ?? 0),
    color: MONTH_COLORS[s.month],
  }));
}

/** The chart's title, two lines. */
export function graphTitle(year: string, total: string): string {
  return `Collection Analysis ${year}\nTotal ${total}`;
}

/** The month totals of one year. */
export function graphRequest(year: string, who: RequestWho): collgraphModel {
  return new collgraphModel({ ...listIds(who), year });
}

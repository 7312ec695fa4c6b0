/*
 * Tables of inputs and expected outputs for the shared helpers, one test per row. The number,
 * date, grid and rounding helpers are judged by their return value alone, and the grid helpers get
 * their width as an argument, so no real screen is measured. The toast rows go through shared
 * state: showToast is called and the toast then current is read back.
 */
import { describe, expect, it } from 'vitest';
import { changeDateFormat, dashBoxCount, dashBoxRatio, isNumeric, roundHalfAwayFromZero, showToast } from './AppUtil';
import { currentToast } from '../platform/toast';

describe('isNumeric', () => {
  // Spelling decides, not conversion: Number() would turn "" into 0 and "0x10" into 16, yet both
  // are refused here, while "NaN" passes and "nan" does not.
  it.each([
    ['12.5', true],
    [' 12.5 ', true],
    ['1e3', true],
    ['-1.5E-3', true],
    ['+7', true],
    ['.5', true],
    ['5.', true],
    ['0', true],
    ['NaN', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['', false],
    ['   ', false],
    ['12a', false],
    ['12,5', false],
    ['0x10', false],
    ['1e', false],
    ['.', false],
    ['1 2', false],
    ['nan', false],
    ['--1', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('changeDateFormat', () => {
  // Unreadable ends are cut off until the rest parses. "2023-02-29" names no real day, so its last
  // digit is dropped and "2023-02-2" gives 02 Feb. "2024-13-05" has no readable beginning and
  // comes back unchanged.
  it.each([
    ['2024-03-05', 'yyyy-MM-dd', 'dd MMM yyyy', '05 Mar 2024'],
    ['2024-03-05', 'yyyy-MM-dd', 'MMM dd, yyyy', 'Mar 05, 2024'],
    ['2024-03-05', 'yyyy-MM-dd', 'dd  MMM yyyy', '05  Mar 2024'],
    ['2024-03-05 10:20:30', 'yyyy-MM-dd', 'dd-MM-yyyy', '05-03-2024'],
    ['2024-03-05 14:07:00', 'yyyy-MM-dd HH:mm:ss', 'MMM dd, yyyy hh:mm a', 'Mar 05, 2024 02:07 PM'],
    ['14:07:00', 'HH:mm:ss', 'hh:mm a', '02:07 PM'],
    ['', 'yyyy-MM-dd', 'dd MMM yyyy', ''],
    ['', 'nonsense', 'other', ''],
    ['not a date', 'yyyy-MM-dd', 'dd MMM yyyy', 'not a date'],
    ['0000-00-00', 'yyyy-MM-dd', 'dd MMM yyyy', '0000-00-00'],
    ['2024-02-29', 'yyyy-MM-dd', 'dd MMM yyyy', '29 Feb 2024'],
    ['2023-02-29', 'yyyy-MM-dd', 'dd MMM yyyy', '02 Feb 2023'],
    ['2024-02-31', 'yyyy-MM-dd', 'dd MMM yyyy', '03 Feb 2024'],
    ['2024-13-05', 'yyyy-MM-dd', 'dd MMM yyyy', '2024-13-05'],
    ['2024-3-5', 'yyyy-MM-dd', 'dd MMM yyyy', '05 Mar 2024'],
    ['2024-03-051', 'yyyy-MM-dd', 'dd MMM yyyy', '05 Mar 2024'],
    [' 2024-03-05T10:20:30Z ', 'yyyy-MM-dd', 'MMM dd, yyyy', 'Mar 05, 2024'],
    ['0999-03-05', 'yyyy-MM-dd', 'dd MMM yyyy', '05 Mar 0999'],
    ['0024-03-05', 'yyyy-MM-dd', 'dd MMM yyyy', '05 Mar 0024'],
    ['2024-00-10', 'yyyy-MM-dd', 'dd MMM yyyy', '2024-00-10'],
  ])('%j from %j to %j → %j', (text, from, to, expected) => {
    expect(changeDateFormat(text, from, to)).toBe(expected);
  });
});

describe('showToast', () => {
  it.each([
    ['Saved', 's', 'Saved', '#4CAF50'],
    ['Failed', 'e', 'Failed', '#FF1744'],
    ['Failed to load data!', 'i', 'Failed to load data!', '#FF9800'],
    ['Other', 'x', 'Other', '#000000'],
    ['Other', '', 'Other', '#000000'],
    ['PR', 'e', 'Permission Required!', '#FF1744'],
    ['PR', 'x', 'Permission Required!', '#000000'],
    ['', 's', '', '#4CAF50'],
  ])('%j with kind %j shows %j on %s', (message, kind, text, background) => {
    showToast(message, kind);
    expect(currentToast()).toMatchObject({ text, background });
  });
});

describe('dashboard grid', () => {
  // Widths sit on both sides of each step, 749/750 and 1099/1100, so a shifted or inclusive limit
  // fails.
  it.each([
    [390, 3, 1 / 1.19],
    [749, 3, 1 / 1.19],
    [750, 4, 1 / 1.4],
    [1099, 4, 1 / 1.4],
    [1100, 5, 1 / 1.2],
  ])('width %i: %i tiles, ratio %f', (width, count, ratio) => {
    expect(dashBoxCount(width)).toBe(count);
    expect(dashBoxRatio(width)).toBeCloseTo(ratio, 10);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [-0.4, 0],
    [0.5, 1],
    [-0.5, -1],
    [117.99, 118],
  ])('%f → %i', (value, expected) => {
    // toBe tells -0 from 0, so the -0.4 row also requires that the negative zero left by rounding
    // is turned into plain 0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

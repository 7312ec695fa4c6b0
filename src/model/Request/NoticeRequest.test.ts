/*
 * Checks the pairs sent for reading, adding, editing and deleting notices, and for editing and
 * deleting sliders. The records fall into two groups: the notice list and the notice delete pass
 * values through untouched, while the others trim them. Blanks in the inputs tell the groups
 * apart, as they survive in the expected pairs of the first group and vanish in those of the
 * second.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import { AddNoticeModel, AddSliderModel, DeleteNoticeRequest, DeleteSliderRequestModel, NoticeRequest } from './NoticeRequest';

describe('notice and slider requests on the wire', () => {
  // Adding and editing a notice share one record, told apart by type and id; an empty id or
  // library_id is still sent as a pair, not left out. For the slider, heading1 is set by
  // Object.assign after construction, which works because readonly binds only at compile time. The
  // 'sub' it then holds must not appear, since toJson writes a constant empty string. A name of
  // blanks alone goes out empty.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'the notice list goes as set',
      new NoticeRequest({ muid: ' 1', library_id: '11 ', type: 'view' }),
      [
        ['muid', ' 1'],
        ['library_id', '11 '],
        ['type', 'view'],
      ],
    ],
    [
      'a new notice, trimmed, with an empty id',
      new AddNoticeModel({
        type: 'add',
        notice: ' Closed on Sunday ',
        start_date: '2024-05-15',
        end_date: '2024-05-20',
        view_to: 'Both',
        muid: '1',
        log_by: '2',
        library_id: '',
        id: '',
      }),
      [
        ['type', 'add'],
        ['notice', 'Closed on Sunday'],
        ['start_date', '2024-05-15'],
        ['end_date', '2024-05-20'],
        ['view_to', 'Both'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', ''],
        ['id', ''],
      ],
    ],
    [
      'a notice edit carries its id last',
      new AddNoticeModel({
        type: 'edit',
        notice: 'x',
        start_date: 'a',
        end_date: 'b',
        view_to: 'User',
        muid: '1',
        log_by: '2',
        library_id: '11',
        id: ' 601 ',
      }),
      [
        ['type', 'edit'],
        ['notice', 'x'],
        ['start_date', 'a'],
        ['end_date', 'b'],
        ['view_to', 'User'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['id', '601'],
      ],
    ],
    [
      'a notice delete goes as set, without account or library',
      new DeleteNoticeRequest({ id: '601 ', type: 'delete', log_by: ' 2' }),
      [
        ['id', '601 '],
        ['type', 'delete'],
        ['log_by', ' 2'],
      ],
    ],
    [
      'a slider edit: trimmed, "heading1" empty whatever the field holds',
      Object.assign(
        new AddSliderModel({ image: '', edit: '711', name: '   ', heading: ' Quiet ', muid: '1', log_by: '2', library_id: '11' }),
        { heading1: 'sub' },
      ),
      [
        ['image', ''],
        ['edit', '711'],
        ['name', ''],
        ['heading', 'Quiet'],
        ['heading1', ''],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      'a slider delete, trimmed',
      new DeleteSliderRequestModel({ delete: ' 711', muid: '1 ', log_by: '2', library_id: '11' }),
      [
        ['delete', '711'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    // Order and number of pairs count here too, so a key added to a record needs its place in the
    // expected list.
    expect(record.toJson()).toEqual(fields);
  });
});

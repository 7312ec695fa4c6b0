// Answers of the notices and the home-screen sliders.

import { asObject, listDecoder, str } from '../json';

/** One notice; every key is text. */
export class NoticeResponseModel {
  id?: string;
  notice?: string;
  /** "yyyy-MM-dd". */
  start_date?: string;
  end_date?: string;
  /** "User", "Member" or "Both". */
  view_to?: string;
  library_id?: string;
  muid?: string;
  date_time?: string;
  trash?: string;

  static fromJson(json: unknown): NoticeResponseModel {
    const o = asObject(json);
    const r = new NoticeResponseModel();
    r.id = str(o, 'id');
    r.notice = str(o, 'notice');
    r.start_date = str(o, 'start_date');
    r.end_date = str(o, 'end_date');
    r.view_to = str(o, 'view_to');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.date_time = str(o, 'date_time');
    r.trash = str(o, 'trash');
    return r;
  }
}

export const noticeResponseModelFromJson = listDecoder(NoticeResponseModel.fromJson);

/** One home-screen slider picture; "trash" reads "" when absent. */
export class SliderResponse {
  id?: string;
  name?: string;
  /** The stored picture name, under "/upload/slider/". */
  image?: string;
  heading1?: string;
  heading?: string;
  show?: string;
  library_id?: string;
  muid?: string;
  trash?: string;

  static fromJson(json: unknown): SliderResponse {
    const o = asObject(json);
    const r = new SliderResponse();
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    r.image = str(o, 'image');
    r.heading1 = str(o, 'heading1');
    r.heading = str(o, 'heading');
    r.show = str(o, 'show');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.trash = str(o, 'trash', '');
    return r;
  }
}

export const sliderResponseModelFromJson = listDecoder(SliderResponse.fromJson);

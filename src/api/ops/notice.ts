// Notice and slider operations. The notice actions share one script and are
// told apart by the record's "type"; the slider picture travels as the file
// part "image".

import { byMode, listOperation, recordOperation, uploadOperation } from '../transport';
import type { SimpleRequestModel } from '../../model/Request/CommonRequest';
import type {
  AddNoticeModel,
  AddSliderModel,
  DeleteNoticeRequest,
  DeleteSliderRequestModel,
  NoticeRequest,
} from '../../model/Request/NoticeRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  noticeResponseModelFromJson,
  sliderResponseModelFromJson,
  type NoticeResponseModel,
  type SliderResponse,
} from '../../model/Response/NoticeResponse';

const NOTICE_PATH = '/api_v1/notice.php';

export const home = {
  /** No marker: a status-200 answer that is not a list fails. */
  bannerList: listOperation<SimpleRequestModel, SliderResponse>({
    host: 'main',
    path: '/api_v1/view_slider.php',
    decode: sliderResponseModelFromJson,
  }),
  getAllNotice: listOperation<NoticeRequest, NoticeResponseModel>({
    host: 'main',
    path: NOTICE_PATH,
    decode: noticeResponseModelFromJson,
    empty: ['true'],
  }),
};

export const request = {
  /** The mode chooses nothing: the record's "type" carries "add" or "edit". */
  addNoticeApi: recordOperation<AddNoticeModel, SimpleResponseModel, [mode: string]>({
    host: 'main',
    path: NOTICE_PATH,
    decode: SimpleResponseModel.fromJson,
  }),
  addSliderApiMulti: uploadOperation<AddSliderModel, SimpleResponseModel>({
    host: 'main',
    path: byMode('/api_v1/update_slider.php', '/api_v1/add_slider.php'),
    decode: SimpleResponseModel.fromJson,
  }),
  deleteNotice: recordOperation<DeleteNoticeRequest, SimpleResponseModel>({
    host: 'main',
    path: NOTICE_PATH,
    decode: SimpleResponseModel.fromJson,
  }),
  deleteSlider: recordOperation<DeleteSliderRequestModel, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/update_slider.php',
    decode: SimpleResponseModel.fromJson,
  }),
};

export const login: Record<string, never> = {};

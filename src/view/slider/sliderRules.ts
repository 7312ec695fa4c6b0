// The slider screens' rules: how a loaded list splits into the built-in set
// and the custom set, where each picture comes from, the choice of set, and
// the form's checks and the slider screens' requests.

import { idFields, type RequestWho } from '../../appCommon/requestIds';
import { config } from '../../config';
import { AddSliderModel, DeleteSliderRequestModel } from '../../model/Request/NoticeRequest';
import type { SliderResponse } from '../../model/Response/NoticeResponse';

export interface SliderEntry {
  record: SliderResponse;
  picture: string;
  name: string;
  heading: string;
}

const storagePicture = (image: string | undefined) => `https://${config.storageHost}/upload/slider/${image ?? ''}`;
const apiPicture = (image: string | undefined) => `https://${config.apiHost}/upload/slider/${image ?? ''}`;

function entry(record: SliderResponse, fromApiHost: boolean): SliderEntry {
  return {
    record,
    picture: fromApiHost ? apiPicture(record.image) : storagePicture(record.image),
    name: record.name ?? '',
    heading: record.heading ?? '',
  };
}

/**
 * Fewer than five sliders are all the built-in set, from the storage host;
 * from five on, all but the last four are the custom set (storage host) and
 * the last four the built-in set (main API host).
 */
export function splitSliders(list: readonly SliderResponse[]): { builtIn: SliderEntry[]; custom: SliderEntry[] } {
  const n = list.length;
  if (n < 5) return { builtIn: list.map((r) => entry(r, false)), custom: [] };
  return { custom: list.slice(0, n - 4).map((r) => entry(r, false)), builtIn: list.slice(n - 4).map((r) => entry(r, true)) };
}

export interface SetChoice {
  defaultTicked: boolean;
  customTicked: boolean;
}

/** The boxes as the stored "default" ticks them: exactly "custom" ticks "Custom Slider". */
export function initialChoice(stored: string): SetChoice {
  return stored === 'custom' ? { defaultTicked: false, customTicked: true } : { defaultTicked: true, customTicked: false };
}

/** A tap on a box: it takes its new value; a box that became ticked unticks the other. */
export function tapBox(choice: SetChoice, box: 'default' | 'custom', ticked: boolean): SetChoice {
  if (box === 'default') return { defaultTicked: ticked, customTicked: ticked ? false : choice.customTicked };
  return { customTicked: ticked, defaultTicked: ticked ? false : choice.defaultTicked };
}

/** What the choice stores as "default". */
export function storedChoice(choice: SetChoice): 'custom' | 'default' {
  return choice.customTicked ? 'custom' : 'default';
}

/** The first failed check of the form, on the text as it will be sent (trimmed); null when all pass. */
export function sliderProblem(
  name: string,
  heading: string,
  mode: string,
  picked: boolean,
  pictureRemoved: boolean,
): string | null {
  if (name.trim() === '') return 'Enter Name';
  if (heading.trim() === '') return 'Enter Heading';
  if (!(picked || (mode !== 'add' && !pictureRemoved))) return 'Please select a image';
  return null;
}

export function sliderRequest(name: string, heading: string, mode: string, sliderId: string, who: RequestWho): AddSliderModel {
  return new AddSliderModel({
    image: '',
    edit: mode === 'edit' ? sliderId : '',
    name,
    heading,
    ...idFields(who),
  });
}

/** Deletes the custom slider `id`. */
export function deleteSliderRequest(id: string, who: RequestWho): DeleteSliderRequestModel {
  return new DeleteSliderRequestModel({ delete: id, ...idFields(who) });
}

export { storagePicture };

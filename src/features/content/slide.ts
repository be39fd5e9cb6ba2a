import { readRecord, type Schema, writeRecord } from './records';

/** A sales zone a promotion may be limited to. */
export interface Zone {
  id?: number;
  code?: number;
  name?: string;
  desc?: string;
  no_rek?: string;
  bank?: string;
  atas_nama?: string;
  created_at?: string;
  updated_at?: string;
}

/** One promotion slide of the chain. */
export interface Slide {
  id?: number;
  zone_id?: number;
  outlet_id?: number;
  name?: string;
  /** HTML. */
  desc?: string;
  image?: string;
  status?: string;
  hits?: number;
  created_at?: string;
  updated_at?: string;
  outlet_name?: string;
  /** Absent for a promotion of the whole chain. */
  zone?: Zone;
  image_link?: string;
}

const ZONE_SCHEMA: Schema = [
  ['id', 'integer'],
  ['code', 'integer'],
  ['name', 'text'],
  ['desc', 'text'],
  ['no_rek', 'text'],
  ['bank', 'text'],
  ['atas_nama', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
];

const SLIDE_SCHEMA: Schema = [
  ['id', 'integer'],
  ['zone_id', 'integer'],
  ['outlet_id', 'integer'],
  ['name', 'text'],
  ['desc', 'text'],
  ['image', 'text'],
  ['status', 'text'],
  ['hits', 'integer'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['outlet_name', 'text'],
  ['zone', 'any'],
  ['image_link', 'text'],
];

export function zoneFromMap(map: unknown): Zone {
  return readRecord('zone', ZONE_SCHEMA, map) as Zone;
}

export function slideFromMap(map: unknown): Slide {
  const slide = readRecord('slide', SLIDE_SCHEMA, map);
  if (slide.zone !== undefined) slide.zone = zoneFromMap(slide.zone);
  return slide as Slide;
}

export function slideToMap(slide: Slide): Record<string, unknown> {
  const map = writeRecord(SLIDE_SCHEMA, slide as Record<string, unknown>);
  map.zone = slide.zone ? writeRecord(ZONE_SCHEMA, slide.zone as Record<string, unknown>) : null;
  return map;
}

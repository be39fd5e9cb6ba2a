import {
  type PresentFields,
  present,
  type RecordSchema,
  readPresent,
  readRecord,
  type StrictReader,
  writeSchema,
} from '../../core/json/strictReader';

const ZONE_SCHEMA = {
  id: 'int',
  code: 'int',
  name: 'text',
  desc: 'text',
  no_rek: 'text',
  bank: 'text',
  atas_nama: 'text',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies RecordSchema;

/** The slide's plain fields before its zone, in the order they are written. */
const SLIDE_SCHEMA = {
  id: 'int',
  zone_id: 'int',
  outlet_id: 'int',
  name: 'text',
  /** HTML. */
  desc: 'text',
  image: 'text',
  status: 'text',
  hits: 'int',
  created_at: 'text',
  updated_at: 'text',
  outlet_name: 'text',
} as const satisfies RecordSchema;

/** The slide's plain fields after its zone. */
const SLIDE_TAIL_SCHEMA = {
  image_link: 'text',
} as const satisfies RecordSchema;

/** A sales zone a promotion may be limited to; absent fields are left out. */
export type Zone = PresentFields<typeof ZONE_SCHEMA>;

/** One promotion slide of the chain; absent fields are left out. */
export type Slide = PresentFields<typeof SLIDE_SCHEMA> &
  PresentFields<typeof SLIDE_TAIL_SCHEMA> & {
    /** Absent for a promotion of the whole chain. */
    readonly zone?: Zone;
  };

function readZone(reader: StrictReader): Zone {
  return readPresent(reader, ZONE_SCHEMA);
}

function readSlide(reader: StrictReader): Slide {
  const head = readPresent(reader, SLIDE_SCHEMA);
  const zone = reader.record('zone', readZone);
  return {
    ...head,
    ...present('zone', zone),
    ...readPresent(reader, SLIDE_TAIL_SCHEMA),
  };
}

/** Reads a zone; throws a `RecordReadError` (a TypeError) on a field of another kind or a non-object. */
export function zoneFromMap(map: unknown): Zone {
  return readRecord(map, readZone);
}

/** Reads a slide and its zone; throws a `RecordReadError` (a TypeError) as `zoneFromMap` does. */
export function slideFromMap(map: unknown): Slide {
  return readRecord(map, readSlide);
}

/** Every key in order, absent ones as null, the zone written whole. */
export function slideToMap(slide: Slide): Record<string, unknown> {
  return {
    ...writeSchema(slide, SLIDE_SCHEMA),
    zone: slide.zone ? writeSchema(slide.zone, ZONE_SCHEMA) : null,
    ...writeSchema(slide, SLIDE_TAIL_SCHEMA),
  };
}

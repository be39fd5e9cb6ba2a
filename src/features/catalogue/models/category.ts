import {
  type Json,
  type RecordSchema,
  readList,
  readRecord,
  readSchema,
  writeSchema,
} from '../../../core/json/strictReader';
import { type PastelColor, randomPastelColor } from '../../../core/theme/colors';

/** One category of the outlet's category tree. */
export interface Category {
  id: number | null;
  parent_id: number | null;
  code: string | null;
  name: string | null;
  image: string | null;
  status: string | null;
  created_at: string | null;
  updated_at: string | null;
  image_link: string | null;
  /** The chip's selection in the filter sheet; false at creation. */
  isSelected: boolean;
  /** The chip's colour in the app bar, drawn at creation. */
  readonly color: PastelColor;
}

const CATEGORY_SCHEMA = {
  id: 'int',
  parent_id: 'int',
  code: 'text',
  name: 'text',
  image: 'text',
  status: 'text',
  created_at: 'text',
  updated_at: 'text',
  image_link: 'text',
} as const satisfies RecordSchema;

/** Reads a category; a value of the wrong type throws a `TypeError`. Each category draws its own colour. */
export function readCategory(json: unknown, random?: () => number): Category {
  const fields = readRecord(json, (reader) => readSchema(reader, CATEGORY_SCHEMA));
  return { ...fields, isSelected: false, color: randomPastelColor(random) };
}

/** The nine server keys, in order, empty fields as null; the local fields are not written. */
export function writeCategory(category: Category): Record<string, Json> {
  return writeSchema(category, CATEGORY_SCHEMA);
}

export function categoryToJson(category: Category): string {
  return JSON.stringify(writeCategory(category));
}

/** A list of categories from a reply; absent or null gives []; one unreadable category fails it all. */
export function readCategories(value: unknown): Category[] {
  return readList(value, (item) => readCategory(item));
}

/** One tapped category as an id list: "[12]". */
export function singleCategoryIds(id: number | null): string {
  return `[${id}]`;
}

/** A set of categories as an id list of texts: ["12","15"]. */
export function categoryIdList(categories: readonly Pick<Category, 'id'>[]): string {
  return JSON.stringify(categories.map((category) => String(category.id)));
}

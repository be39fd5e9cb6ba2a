import { isJsonObject } from '../../../core/json/strictReader';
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

const INT_KEYS = ['id', 'parent_id'] as const;
const TEXT_KEYS = ['code', 'name', 'image', 'status', 'created_at', 'updated_at', 'image_link'] as const;
const KEY_ORDER = ['id', 'parent_id', ...TEXT_KEYS] as const;

/** Reads a category; a value of the wrong type throws a `TypeError`. Each category draws its own colour. */
export function readCategory(json: unknown, random?: () => number): Category {
  if (!isJsonObject(json)) throw new TypeError('Category: not an object');
  const value = (key: string) => (json[key] === undefined ? null : json[key]);
  for (const key of INT_KEYS) {
    const field = value(key);
    if (field !== null && !(typeof field === 'number' && Number.isInteger(field))) {
      throw new TypeError(`Category: "${key}" is not an integer`);
    }
  }
  for (const key of TEXT_KEYS) {
    const field = value(key);
    if (field !== null && typeof field !== 'string') throw new TypeError(`Category: "${key}" is not a text`);
  }
  return {
    id: value('id') as number | null,
    parent_id: value('parent_id') as number | null,
    code: value('code') as string | null,
    name: value('name') as string | null,
    image: value('image') as string | null,
    status: value('status') as string | null,
    created_at: value('created_at') as string | null,
    updated_at: value('updated_at') as string | null,
    image_link: value('image_link') as string | null,
    isSelected: false,
    color: randomPastelColor(random),
  };
}

/** The nine server keys, in order, empty fields as null; the local fields are not written. */
export function writeCategory(category: Category): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of KEY_ORDER) json[key] = category[key];
  return json;
}

export function categoryToJson(category: Category): string {
  return JSON.stringify(writeCategory(category));
}

/** A list of categories from a reply; absent or null gives []; one unreadable category fails it all. */
export function readCategories(value: unknown): Category[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('categories: not a list');
  return value.map((item) => readCategory(item));
}

/** One tapped category as an id list: "[12]". */
export function singleCategoryIds(id: number | null): string {
  return `[${id}]`;
}

/** A set of categories as an id list of texts: ["12","15"]. */
export function categoryIdList(categories: readonly Pick<Category, 'id'>[]): string {
  return JSON.stringify(categories.map((category) => String(category.id)));
}

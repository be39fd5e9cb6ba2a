import {
  type Json,
  type PresentFields,
  type RecordSchema,
  readPresent,
  readStrict,
  writeSchema,
} from '../../core/json/strictReader';

/** A delivery address's fields in their order; the cart carries its address with the same ones. */
export const ADDRESS_BOOK_SCHEMA = {
  id: 'int',
  member_id: 'int',
  label: 'text',
  latitude: 'real',
  longitude: 'real',
  address: 'text',
  status: 'text',
  /** 1 for the member's default address, 0 otherwise. */
  default: 'int',
  created_at: 'text',
  updated_at: 'text',
  deleted_at: 'any',
  no_telp: 'text',
} as const satisfies RecordSchema;

type AddressFields = PresentFields<typeof ADDRESS_BOOK_SCHEMA>;

/**
 * One delivery address of the member; every field optional, named after its JSON key. The address form
 * edits it in place.
 */
export type AddressBook = { -readonly [K in keyof AddressFields]: AddressFields[K] };

/** Reads an address; undefined when a value has the wrong kind or the entry is no object. */
export function readAddressBook(json: unknown): AddressBook | undefined {
  return readStrict(json, (reader) => readPresent(reader, ADDRESS_BOOK_SCHEMA));
}

/** The address with its twelve keys in order, absent ones as null. */
export function writeAddressBook(address: AddressBook): Record<string, Json> {
  return writeSchema(address, ADDRESS_BOOK_SCHEMA);
}

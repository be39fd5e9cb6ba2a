/** One delivery address of the member; every field optional, named after its JSON key. */
export interface AddressBook {
  id?: number;
  member_id?: number;
  label?: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  status?: string;
  /** 1 for the member's default address, 0 otherwise. */
  default?: number;
  created_at?: string;
  updated_at?: string;
  deleted_at?: unknown;
  no_telp?: string;
}

type Kind = 'int' | 'real' | 'text' | 'any';

const KEYS: readonly (readonly [keyof AddressBook, Kind])[] = [
  ['id', 'int'],
  ['member_id', 'int'],
  ['label', 'text'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['address', 'text'],
  ['status', 'text'],
  ['default', 'int'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['deleted_at', 'any'],
  ['no_telp', 'text'],
];

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'any':
      return true;
  }
}

/** Reads an address; undefined when a value has the wrong kind or the entry is no object. */
export function readAddressBook(json: unknown): AddressBook | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const source = json as Record<string, unknown>;
  const address: Record<string, unknown> = {};
  for (const [key, kind] of KEYS) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (!fits(value, kind)) return undefined;
    address[key] = value;
  }
  return address as AddressBook;
}

/** The address with its twelve keys in order, absent ones as null. */
export function writeAddressBook(address: AddressBook): Record<string, unknown> {
  return Object.fromEntries(KEYS.map(([key]) => [key, address[key] ?? null]));
}

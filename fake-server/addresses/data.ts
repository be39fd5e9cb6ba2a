/**
 * The members' delivery addresses. Other parts of the fake server read them only through the functions
 * here: `addressesOf(state, memberId)`, `findAddress(state, memberId, id)`, `defaultAddressOf(state,
 * memberId)`; `saveAddress` and `deleteAddress` change them.
 */
import type { JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

export interface FakeAddress {
  id: number;
  member_id: number;
  label: string;
  latitude: number;
  longitude: number;
  address: string;
  status: string;
  /** 1 for the member's default address. */
  default: number;
  created_at: string;
  updated_at: string;
  deleted_at: null;
  no_telp: string;
}

interface AddressData {
  addresses: FakeAddress[];
  nextId: number;
}

const SEEDED_AT = '2024-05-02 10:00:00';

function seedAddresses(): AddressData {
  const address = (
    id: number,
    label: string,
    latitude: number,
    longitude: number,
    text: string,
    isDefault: boolean,
    phone: string,
  ): FakeAddress => ({
    id,
    member_id: 1024,
    label,
    latitude,
    longitude,
    address: text,
    status: 'active',
    default: isDefault ? 1 : 0,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    no_telp: phone,
  });
  return {
    addresses: [
      address(
        301,
        'Rumah',
        -6.2607,
        106.8142,
        'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan, Jakarta Selatan',
        true,
        '081234567890',
      ),
      address(
        302,
        'Kantor',
        -6.2146,
        106.8227,
        'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Jakarta Selatan',
        false,
        '0215150555',
      ),
    ],
    nextId: 303,
  };
}

function addressData(state: FakeState): AddressData {
  return state.feature('addresses', seedAddresses);
}

export function timestampOf(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The member's addresses, the default one first, as copies. */
export function addressesOf(state: FakeState, memberId: number): FakeAddress[] {
  return addressData(state)
    .addresses.filter((entry) => entry.member_id === memberId)
    .sort((a, b) => b.default - a.default || a.id - b.id)
    .map((entry) => ({ ...entry }));
}

export function findAddress(state: FakeState, memberId: number, id: number): FakeAddress | undefined {
  const found = addressData(state).addresses.find((entry) => entry.id === id && entry.member_id === memberId);
  return found ? { ...found } : undefined;
}

export function defaultAddressOf(state: FakeState, memberId: number): FakeAddress | undefined {
  return addressesOf(state, memberId).find((entry) => entry.default === 1);
}

export type AddressFields = Pick<FakeAddress, 'label' | 'latitude' | 'longitude' | 'address' | 'no_telp'> & {
  default: boolean;
};

/**
 * Saves a new address (no `id`) or changes one of the member's; a default address makes every other one of
 * the member's not default, and a member's first address is the default. Returns the saved copy.
 */
export function saveAddress(
  state: FakeState,
  memberId: number,
  fields: AddressFields,
  id?: number,
): FakeAddress {
  const data = addressData(state);
  const now = timestampOf(new Date());
  const own = data.addresses.filter((entry) => entry.member_id === memberId);
  const makeDefault = fields.default || own.length === 0 || (own.length === 1 && own[0]?.id === id);
  let record = id === undefined ? undefined : data.addresses.find((entry) => entry.id === id);
  if (!record) {
    record = {
      id: data.nextId++,
      member_id: memberId,
      status: 'active',
      created_at: now,
      deleted_at: null,
      updated_at: now,
      label: '',
      latitude: 0,
      longitude: 0,
      address: '',
      no_telp: '',
      default: 0,
    };
    data.addresses.push(record);
  }
  Object.assign(record, { ...fields, default: makeDefault ? 1 : record.default, updated_at: now });
  if (makeDefault) {
    for (const entry of own) if (entry.id !== record.id) entry.default = 0;
  }
  return { ...record };
}

/** Makes the address the member's only default one. */
export function makeDefaultAddress(state: FakeState, memberId: number, id: number): void {
  for (const entry of addressData(state).addresses) {
    if (entry.member_id === memberId) entry.default = entry.id === id ? 1 : 0;
  }
}

/** Removes one of the member's addresses; when it was the default, the oldest remaining one becomes it. */
export function deleteAddress(state: FakeState, memberId: number, id: number): void {
  const data = addressData(state);
  const removed = data.addresses.find((entry) => entry.id === id && entry.member_id === memberId);
  data.addresses = data.addresses.filter((entry) => entry !== removed);
  if (removed?.default === 1) {
    const next = data.addresses.find((entry) => entry.member_id === memberId);
    if (next) next.default = 1;
  }
}

export function addressJson(address: FakeAddress): JsonRecord {
  return { ...address };
}

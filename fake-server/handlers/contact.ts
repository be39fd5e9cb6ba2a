/*
 * Answers one endpoint with a fixed list of contacts; the handler reads no session and no field,
 * so its reply is the same for guests and members, and each reply carries its own deep copy.
 */
import { type MemberRoute, route, success } from '../route.ts';

const CONTACTS = [
  { title: 'Layanan Pelanggan', tag: 'email', value: 'cs@tovimar.co.id' },
  { title: 'Kemitraan & Supplier', tag: 'email', value: 'kemitraan@tovimar.co.id' },
  { title: 'Call Center (08.00 - 21.00)', tag: 'phone', value: '+62 21 5088 1234' },
  { title: 'WhatsApp Tovimar', tag: 'whatsapp', value: '0812 3456 7890' },
] as const;

/** The store's e-mail addresses and phone numbers. */
export const contactRoutes: MemberRoute[] = [
  route('GET', 'contect_us', () =>
    success('Berhasil memuat kontak.', { contacts: structuredClone(CONTACTS) }),
  ),
];

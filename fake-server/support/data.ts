import { PREMIUM_MEMBER } from '../seed.ts';

/** One message of a ticket, as the server keeps it. */
export interface FakeMessage {
  id: number;
  ticket_id: number;
  member_id: number;
  /** 0 for the member's own message, the staff user's id otherwise. */
  user_id: number;
  message: string;
  status: 'read' | 'unread';
  created_at: string;
  updated_at: string;
}

/** One support ticket with its messages, oldest first. */
export interface FakeTicket {
  id: number;
  member_id: number;
  /** Whose ticket it is, by account e-mail. */
  owner: string;
  title: string;
  description: string;
  status: 'open' | 'closed';
  created_at: string;
  updated_at: string;
  messages: FakeMessage[];
}

/** The staff's next moves on a ticket: when it reads the member's messages and when it answers them. */
export interface StaffSchedule {
  readAt: number;
  replyAt: number;
}

export interface SupportData {
  tickets: FakeTicket[];
  nextTicketId: number;
  nextMessageId: number;
  /** Pending staff moves by ticket id. */
  schedules: Map<number, StaffSchedule>;
  /** Whether the staff reads and answers new member messages by itself. */
  autoStaff: boolean;
}

export const STAFF_USER_ID = 7;

/** The staff's answer to a member's message, when no test says what it is. */
export const STAFF_AUTO_REPLY =
  'Terima kasih, pesan Anda sudah kami terima. Tim layanan pelanggan Tovimar akan segera membantu.';

function timestamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function nowStamp(): string {
  return timestamp(new Date());
}

const BUDI_ID = 1024;

interface SeedLine {
  staff: boolean;
  text: string;
  at: string;
  read: boolean;
}

function seedTicket(
  data: SupportData,
  title: string,
  lines: readonly SeedLine[],
  owner: string = PREMIUM_MEMBER.email,
  memberId: number = BUDI_ID,
): FakeTicket {
  const id = data.nextTicketId++;
  const messages = lines.map(
    (line): FakeMessage => ({
      id: data.nextMessageId++,
      ticket_id: id,
      member_id: memberId,
      user_id: line.staff ? STAFF_USER_ID : 0,
      message: line.text,
      status: line.read ? 'read' : 'unread',
      created_at: line.at,
      updated_at: line.at,
    }),
  );
  const first = lines[0]?.at ?? '2024-03-01 09:00:00';
  const last = lines.at(-1)?.at ?? first;
  const ticket: FakeTicket = {
    id,
    member_id: memberId,
    owner,
    title,
    description: lines[0]?.text ?? '',
    status: 'open',
    created_at: first,
    updated_at: last,
    messages,
  };
  data.tickets.push(ticket);
  return ticket;
}

/** Budi's tickets: one answered and read, one with two staff replies he has not read yet. */
export function seedSupport(): SupportData {
  const data: SupportData = {
    tickets: [],
    nextTicketId: 301,
    nextMessageId: 9001,
    schedules: new Map(),
    autoStaff: true,
  };
  seedTicket(data, 'Poin member belum masuk', [
    {
      staff: false,
      text: 'Belanja saya tanggal 2 Maret di Tovimar Kemang belum menambah poin member.',
      at: '2024-03-04 10:12:00',
      read: true,
    },
    {
      staff: true,
      text: 'Halo Kak Budi, mohon maaf atas ketidaknyamanannya. Poin sudah kami tambahkan secara manual.',
      at: '2024-03-04 13:40:00',
      read: true,
    },
    { staff: false, text: 'Sudah masuk, terima kasih banyak!', at: '2024-03-04 14:02:00', read: true },
  ]);
  seedTicket(data, 'Pesanan antar terlambat', [
    {
      staff: false,
      text: 'Pesanan TRX-240311-0042 dijadwalkan tiba jam 10.00 tetapi belum sampai.',
      at: '2024-03-11 11:05:00',
      read: true,
    },
    {
      staff: true,
      text: 'Halo Kak, kurir kami sedang dalam perjalanan dan akan tiba sekitar 20 menit lagi.',
      at: '2024-03-11 11:20:00',
      read: false,
    },
    {
      staff: true,
      text: 'https://tovimar.co.id/lacak/TRX-240311-0042\nPesanan bisa dilacak lewat tautan di atas.',
      at: '2024-03-11 11:21:00',
      read: false,
    },
  ]);
  return data;
}

/** More tickets for a member, the newest last, for paging. */
export function addTickets(data: SupportData, owner: string, memberId: number, count: number): FakeTicket[] {
  const added: FakeTicket[] = [];
  for (let index = 0; index < count; index++) {
    const day = String(1 + (index % 28)).padStart(2, '0');
    added.push(
      seedTicket(
        data,
        `Pertanyaan ke-${index + 1}`,
        [
          {
            staff: false,
            text: `Halo, saya mau bertanya (${index + 1}).`,
            at: `2024-01-${day} 08:00:00`,
            read: true,
          },
        ],
        owner,
        memberId,
      ),
    );
  }
  return added;
}

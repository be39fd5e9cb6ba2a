import { pushTopics } from '../../platform/pushTopics';

/** Records the device's push-topic calls in order, as "+topic" and "-topic". */
export function recordPushTopics(): string[] {
  const calls: string[] = [];
  pushTopics.use({
    subscribe: async (topic) => {
      calls.push(`+${topic}`);
    },
    unsubscribe: async (topic) => {
      calls.push(`-${topic}`);
    },
  });
  return calls;
}

/** Positions near real outlets of the fake server. */
export const POSITIONS = {
  /** Next to outlet 3, Kemang, zone 1. */
  kemang: { latitude: '-6.2607', longitude: '106.8142' },
  /** Next to outlet 21, Tunjungan, zone 4. */
  surabaya: { latitude: '-7.2655', longitude: '112.7426' },
} as const;

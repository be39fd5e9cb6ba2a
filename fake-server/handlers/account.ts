import type { MemberRoute } from '../route';

/** Other account endpoints; signing in lives in auth.ts and the member record in profile.ts. */
export const accountRoutes: MemberRoute[] = [];

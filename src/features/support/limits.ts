/**
 * The most characters a field takes as typed; the server has its own limits and says so in its
 * refusal. Far beyond anything a member writes, so a pasted text is not cut short without a word.
 */
export const TITLE_MAX_LENGTH = 255;
export const TEXT_MAX_LENGTH = 20_000;

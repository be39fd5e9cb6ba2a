/** The rule the server holds a member's name to, when registering and when the profile is updated. */

const NAME_PATTERN = /^\p{L}[\p{L}\p{M} .'-]*$/u;
export const MAX_NAME = 70;

/** The server's message for a name it refuses, or undefined for a name it takes (after trimming). */
export function nameProblem(name: string): string | undefined {
  if (name === '') return 'Nama wajib diisi.';
  if (name.length < 2) return 'Nama minimal 2 karakter.';
  if (name.length > MAX_NAME) return `Nama maksimal ${MAX_NAME} karakter.`;
  if (!NAME_PATTERN.test(name)) {
    return 'Nama hanya boleh berisi huruf, spasi, titik, apostrof, dan tanda hubung.';
  }
  return undefined;
}

/** The sign-in identifier sent to the server: an e-mail address in lower case, or a phone number as 62… digits. */
export function normalizePhone(text: string | null | undefined): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.startsWith('0')) return `62${digits.slice(1)}`;
  if (digits.startsWith('8')) return `62${digits}`;
  return digits;
}

/** "+62 812-3456-7890"; a number not in the 62 form is shown as it was given. */
export function formatPhone(text: string | null | undefined): string {
  // a phone field of a server record that is not a text is shown as absent, never thrown on
  if (!text || typeof text !== 'string') return '-';
  const digits = text.replace(/\D/g, '');
  if (!digits.startsWith('62')) return text;
  const rest = digits.slice(2);
  // a short number gets no dangling hyphens
  const groups = [rest.slice(0, 3), rest.slice(3, 7), rest.slice(7)].filter(Boolean);
  return groups.length ? `+62 ${groups.join('-')}` : '+62';
}

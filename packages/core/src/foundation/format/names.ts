// Names come from server records, so anything but a text counts as no name.
function words(name: string | null | undefined): string[] {
  return (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
}

/** Code points, so a name that starts with an emoji or an astral letter keeps it whole. */
function firstCharacter(word: string): string {
  return Array.from(word)[0] ?? '';
}

/** "budi santoso wijaya" → "BW"; "?" when there is no name. */
export function initials(name: string | null | undefined): string {
  const parts = words(name);
  if (parts.length === 0) return '?';
  const last = parts.length > 1 ? firstCharacter(parts[parts.length - 1]!) : '';
  return (firstCharacter(parts[0]!) + last).toUpperCase() || '?';
}

/** The first word of the name, or an empty text. */
export function firstName(name: string | null | undefined): string {
  return words(name)[0] ?? '';
}

const comparable = (text: string) => ` ${text.trim().toLowerCase().replace(/\s+/g, ' ')} `;

/**
 * A fixed label with a name from the server, said once: "Saldo pendapatan" with the name "Saldo"
 * stays "Saldo pendapatan", with "Saldo pendapatan Kavro" becomes that name, with "KavroPay" becomes
 * "Saldo pendapatan · KavroPay". Whole words count, in any case and spacing; no name, no separator.
 */
export function labelWithName(label: string, name: unknown, separator = ' · '): string {
  const own = typeof name === 'string' ? name.trim().replace(/\s+/g, ' ') : '';
  if (own === '') return label;
  if (comparable(label).includes(comparable(own))) return label;
  if (comparable(own).includes(comparable(label))) return own;
  return `${label}${separator}${own}`;
}

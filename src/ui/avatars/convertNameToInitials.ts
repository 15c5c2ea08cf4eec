const fallbackInitials = 'U';

function isWordCharacter(character: string | undefined): boolean {
  return character !== undefined && /^[A-Za-z0-9_]$/.test(character);
}

/** The first and last word initials of a name, upper case; "U" when the name gives none. */
export function convertNameToInitials(name?: string | null): string {
  if (!name) return fallbackInitials;
  const starts: string[] = [];
  for (let index = 0; index < name.length; index += 1) {
    const character = name[index];
    if (isWordCharacter(character) && !isWordCharacter(name[index - 1])) {
      starts.push(character as string);
    }
  }
  const first = starts[0];
  if (first === undefined) return fallbackInitials;
  const last = starts.length > 1 ? starts[starts.length - 1] : '';
  return `${first}${last}`.toUpperCase();
}

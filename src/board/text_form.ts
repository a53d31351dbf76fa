// Text forms shared by the board and the techniques' console lines: values and enumeration members.

/** Console text of a value: lists as "[a, b]", maps as "{k: v}", none as "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** "EnumName.member", the text form of an enumeration member. */
export function enumText(enumName: string, enumObject: Record<number, string>, member: number): string {
  return `${enumName}.${enumObject[member]}`;
}

// An amount the return detail writes as the platform's apps write a real
// number: its plain decimal form, a whole amount with one decimal place
// ("12.0"), and nothing for one that is absent.

export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

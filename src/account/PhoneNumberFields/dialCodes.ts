// Dial codes over the app's country table (in the table's own order).

export interface CountryTableEntry {
  name: string;
  /** Two-letter country code. */
  code: string;
  dial_code: string;
}

export const countryTable: readonly CountryTableEntry[] = [
  { name: 'Lebanon', code: 'LB', dial_code: '+961' },
  { name: 'Syria', code: 'SY', dial_code: '+963' },
  { name: 'Jordan', code: 'JO', dial_code: '+962' },
  { name: 'Cyprus', code: 'CY', dial_code: '+357' },
  { name: 'Egypt', code: 'EG', dial_code: '+20' },
  { name: 'Iraq', code: 'IQ', dial_code: '+964' },
  { name: 'Saudi Arabia', code: 'SA', dial_code: '+966' },
  { name: 'United Arab Emirates', code: 'AE', dial_code: '+971' },
  { name: 'Qatar', code: 'QA', dial_code: '+974' },
  { name: 'Kuwait', code: 'KW', dial_code: '+965' },
  { name: 'Turkey', code: 'TR', dial_code: '+90' },
  { name: 'France', code: 'FR', dial_code: '+33' },
  { name: 'Germany', code: 'DE', dial_code: '+49' },
  { name: 'United Kingdom', code: 'GB', dial_code: '+44' },
  { name: 'United States', code: 'US', dial_code: '+1' },
  { name: 'Canada', code: 'CA', dial_code: '+1' },
  { name: 'Australia', code: 'AU', dial_code: '+61' },
];

/** The dial code of a two-letter country code; undefined when the table has none. */
export function getDialCode(code: string, table: readonly CountryTableEntry[] = countryTable) {
  return table.find((entry) => entry.code === code)?.dial_code;
}

/** A copy of the entry with that dial code, its name followed by the dial code; undefined when none. */
export function getCountryCodeFromDialCode(
  dialCode: string,
  table: readonly CountryTableEntry[] = countryTable,
): CountryTableEntry | undefined {
  const entry = table.find((known) => known.dial_code === dialCode);
  return entry ? { ...entry, name: `${entry.name} ${entry.dial_code}` } : undefined;
}

/** One record per entry, in table order, as the country picker lists them. */
export function getCountriesToDisplay(table: readonly CountryTableEntry[] = countryTable) {
  return table.map((entry) => ({
    name: `${entry.name} ${entry.dial_code}`,
    id: entry.code,
    dial_code: entry.dial_code,
  }));
}

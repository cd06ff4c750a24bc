/** The countries offered for a phone number, in the order shown. */
export const dialCodes: readonly { code: string; label: string }[] = [
  { code: '+1', label: 'US / CA' },
  { code: '+44', label: 'UK' },
  { code: '+61', label: 'AU' },
  { code: '+91', label: 'IN' },
  { code: '+234', label: 'NG' },
  { code: '+27', label: 'ZA' },
  { code: '+971', label: 'AE' },
  { code: '+49', label: 'DE' },
  { code: '+33', label: 'FR' },
  { code: '+55', label: 'BR' },
  { code: '+52', label: 'MX' },
];

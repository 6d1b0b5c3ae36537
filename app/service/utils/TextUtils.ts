const EMAIL = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/;
const HOST_CHAR = '[a-zA-Z0-9_-]';
const HTTP = new RegExp(
  `^https?://(${HOST_CHAR}+\\.?)*(:\\d+)?(/(\\.?\\??=?&?${HOST_CHAR}\\??)*)*$`,
  'i',
);

export const TextUtils = {
  isPhone: (t: unknown): boolean => typeof t === 'string' && /^\d{11}$/.test(t),
  isEmail(t: unknown): string | false {
    const match = EMAIL.exec(String(t ?? ''));
    return match ? match[0] : false;
  },
  isNumberCharacter(t: unknown, min?: number, max?: number): boolean {
    const lo = min || 1;
    const hi = max || 10000;
    const text = String(t ?? '');
    if (text.length < lo || text.length > hi) return false;
    return /^[a-zA-Z0-9]*$/.test(text);
  },
  isHttp: (t: unknown): string | false => (typeof t === 'string' && HTTP.test(t) ? t : false),
} as const;

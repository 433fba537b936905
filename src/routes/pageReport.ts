/**
 * The "records" of a usage report: the argument text turned into compact
 * JSON the crude way the server has always received it. Every value becomes
 * a text that keeps the space after its colon; texts the steps cannot turn
 * into a JSON object give "{}".
 */
export function _simpleConvertToValidJson(text: string): string {
  try {
    let s = text;
    if (s.includes('lessonsStatus')) {
      const cut = s.indexOf(', lessonsStatus');
      if (cut < 0) return '{}';
      s = s.substring(0, cut) + '}';
    }
    s = s.replaceAll('{', '{"');
    s = s.replaceAll('}', '"}');
    s = s.replaceAll(', ', '", "');
    s = s.replaceAll(':', '": "');
    s = s.replaceAll(',', ', ');
    const decoded: unknown = JSON.parse(s);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return '{}';
    return JSON.stringify(decoded);
  } catch {
    return '{}';
  }
}

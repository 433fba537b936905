/**
 * An option name as the tile shows it: a name holding "(" is a title over a
 * bracketed remark, the remark from the first "(" through the first ")"
 * after it (to the end when none follows).
 */
export function splitOptionName(name: string): { title: string; remark: string | null } {
  const open = name.indexOf('(');
  if (open < 0) return { title: name, remark: null };
  const close = name.indexOf(')', open);
  return { title: name.slice(0, open), remark: close < 0 ? name.slice(open) : name.slice(open, close + 1) };
}

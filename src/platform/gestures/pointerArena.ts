/**
 * Recognizers on nested elements see the same pointer. The first one to take
 * a pointer (a drag, a long press, a double tap) has it alone: the others are
 * told to let it go. A tap goes to the innermost recognizer that wants taps,
 * the order in which they joined being the order in which the touch-down
 * bubbled up to them.
 */

export interface ArenaMember {
  /** Whether this member would act on a tap of the pointer. */
  wantsTap(): boolean;
  /** Another member took the pointer. */
  reject(pointerId: number): void;
}

interface Entry {
  members: ArenaMember[];
  winner: ArenaMember | null;
}

const entries = new Map<number, Entry>();

export function joinArena(pointerId: number, member: ArenaMember): void {
  let entry = entries.get(pointerId);
  if (!entry) {
    entry = { members: [], winner: null };
    entries.set(pointerId, entry);
  }
  if (!entry.members.includes(member)) entry.members.push(member);
}

export function leaveArena(pointerId: number, member: ArenaMember): void {
  const entry = entries.get(pointerId);
  if (!entry) return;
  entry.members = entry.members.filter((m) => m !== member);
  if (entry.winner === member) entry.winner = null;
  if (entry.members.length === 0) entries.delete(pointerId);
}

/** Takes the pointer for `member`; false when another member has it already. */
export function claimPointer(pointerId: number, member: ArenaMember): boolean {
  const entry = entries.get(pointerId);
  if (!entry) return true;
  if (entry.winner) return entry.winner === member;
  entry.winner = member;
  for (const other of [...entry.members]) {
    if (other !== member) other.reject(pointerId);
  }
  return true;
}

/** Takes the pointer for a tap: only the innermost member that wants taps may. */
export function claimTap(pointerId: number, member: ArenaMember): boolean {
  const entry = entries.get(pointerId);
  if (!entry) return true;
  if (entry.winner) return entry.winner === member;
  const first = entry.members.find((m) => m.wantsTap());
  if (first !== member) return false;
  return claimPointer(pointerId, member);
}

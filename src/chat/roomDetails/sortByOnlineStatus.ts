type WithStatus = { status?: string | null };

/** Online members first; any other pair keeps its order under a stable sort. */
export function sortByOnlineStatus(a: WithStatus, b: WithStatus): number {
  const aOnline = a.status === 'online';
  const bOnline = b.status === 'online';
  if (aOnline === bOnline) return 0;
  return aOnline ? -1 : 1;
}

// What the server holds that screens beneath the top show, and how often a
// save changed it. A screen that shows such data asks, when it is shown
// again, whether a save changed it while it was hidden (`useReloadOnReturn`).
// The operations that change it say so where they are declared.

/**
 * The members (their lists, cards and the dashboard's counters), the current library (its name in the dashboard's
 * header), the enquiries' follow-ups (the dashboard's "Today Followup") and the messages sent (its SMS counter).
 */
export type DataTopic = 'members' | 'library' | 'followups' | 'messages';

const counts: Record<DataTopic, number> = { members: 0, library: 0, followups: 0, messages: 0 };
const listeners = new Set<(topics: readonly DataTopic[]) => void>();

/** A save changed what these topics show. */
export function noteChanged(topics: readonly DataTopic[]): void {
  if (topics.length === 0) return;
  for (const t of topics) counts[t] += 1;
  for (const l of [...listeners]) l(topics);
}

/** A stamp of the topics' changes: equal stamps, no change in between. */
export function changeStamp(topics: readonly DataTopic[]): string {
  return topics.map((t) => counts[t]).join(',');
}

/** Calls `listener` with the topics of every change; returns the unsubscribe. */
export function onChanged(listener: (topics: readonly DataTopic[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

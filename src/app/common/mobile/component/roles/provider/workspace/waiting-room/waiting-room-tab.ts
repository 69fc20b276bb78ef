import { ProviderAppointmentRecord, WaitingRoomTab } from '@ornavel-library';

/**
 * The counter beside a tab's icon, or null for none: an inactive tab shows its count above 0 in
 * grey; the active tab shows the number of its rows once they are loaded, or its count while
 * the loaded list is empty.
 */
export function tabCounter(
  tab: WaitingRoomTab,
  activeTab: WaitingRoomTab,
  counts: Partial<Record<string, number>>,
  list: ProviderAppointmentRecord[] | undefined,
): { value: number; color: string } | null {
  const count = counts[tab.data.patientStatus];
  if (tab !== activeTab) {
    return count !== undefined && count > 0 ? { value: count, color: '#a7a7a7' } : null;
  }
  if (!list) return null;
  if (list.length) return { value: list.length, color: tab.activeColor };
  return count !== undefined && count > 0 ? { value: count, color: tab.activeColor } : null;
}

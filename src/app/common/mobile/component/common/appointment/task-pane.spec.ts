/*
 * Checks which tasks the kiosk pane lists and how a row gets its title and icon colour. Each case
 * builds a small task through one helper and passes it straight to the plain functions, without
 * Angular's test bed.
 */
import { TaskRecord } from '@ornavel-library';
import { isKioskTask, taskPaneColor, taskPaneTitle } from './task-pane';

/**
 * The cast allows a record with only the fields these functions read; the default title differs
 * from the category titles, so a fallback to it shows.
 */
const task = (category: Record<string, unknown>, title = 'Own title'): TaskRecord =>
  ({ id: 1, todo: { title, category } }) as TaskRecord;

describe('the kiosk task pane rows', () => {
  it.each([
    ['a document task', { title: 'Sign' }, true],
    ['a video-visit appointment', { title: 'Video visit', isAppointment: true, isVideoCallType: true }, true],
    ['an in-person appointment', { title: 'Visit', isAppointment: true }, false],
  ])('lists %s: %s', (_case, category, listed) => {
    expect(isKioskTask(task(category))).toBe(listed);
  });

  // The middle task is an appointment without the video flag, so only A and C remain.
  it('keeps the order of the tasks it lists', () => {
    const list = [task({ title: 'A' }), task({ isAppointment: true }), task({ title: 'C' })];
    expect(list.filter(isKioskTask).map(taskPaneTitle)).toEqual(['A', 'C']);
  });

  it.each([
    ['the category title', { title: 'Copay', description: 'Pay it' }, 'Copay'],
    ['the description when asked for', { title: 'Copay', isNeedDescription: true, description: 'Pay it' }, 'Pay it'],
    [
      'the own title for an empty description',
      { title: 'Copay', isNeedDescription: true, description: '' },
      'Own title',
    ],
  ])('titles a row with %s', (_case, category, title) => {
    expect(taskPaneTitle(task(category))).toBe(title);
  });

  it.each([
    [{ backgroundColor: '#f99042' }, '#f99042'],
    [{}, '#00CCFF'],
  ])('colours the icon area of %j in %s', (category, color) => {
    expect(taskPaneColor(task(category))).toBe(color);
  });
});

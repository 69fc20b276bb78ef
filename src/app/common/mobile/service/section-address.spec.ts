/*
 * Checks that the section is the whole first segment, cut at "/", "?" or "#", so "/providers" is
 * not staff and "/" gives an empty section.
 */
import { isStaffSection, sectionOf } from './section-address';

describe('section-address', () => {
  it.each([
    ['/provider/patient/101', 'provider', true],
    ['/provider?x=1', 'provider', true],
    ['/user/news/edit?newsId=4', 'user', false],
    ['/providers', 'providers', false],
    ['/', '', false],
  ])('%s lies in the section "%s" (staff: %s)', (url, section, staff) => {
    expect(sectionOf(url)).toBe(section);
    expect(isStaffSection(url)).toBe(staff);
  });
});

/*
 * Checks that the group reader drops null or absent keys but rejects wrongly typed values and
 * non-objects.
 */
import { notificationGroupFromMap } from './notificationGroup';

describe('a notification group', () => {
  it.each([
    [
      { group_notification_id: 4, group_notification_member_id: 17, topic: 'promo_jakarta' },
      { group_notification_id: 4, group_notification_member_id: 17, topic: 'promo_jakarta' },
    ],
    [{ group_notification_id: null, topic: null }, {}],
    [{}, {}],
  ])('reads %j', (map, group) => {
    // toEqual ignores undefined properties, so a null id may be left out or undefined, but not
    // null.
    expect(notificationGroupFromMap(map)).toEqual(group);
  });

  it.each([
    ['an id as text', { group_notification_id: '4' }],
    ['a fractional member id', { group_notification_member_id: 1.5 }],
    ['a topic as a number', { topic: 7 }],
    ['a list', []],
    ['null', null],
  ])('fails on %s', (_name, map) => {
    // Wrapped in a function so toThrow catches the error; subclasses of TypeError also match.
    expect(() => notificationGroupFromMap(map)).toThrow(TypeError);
  });
});

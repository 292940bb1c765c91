import { selectMembership } from './memberships';

describe('selectMembership', () => {
  const list = [{ business: { id: 'b1' } }, { business: { id: 'b2' } }];

  test.each([
    ['b2', list[1]],
    ['b1', list[0]],
    ['', null],
    ['b3', null],
  ])('business %j gives %j', (id, membership) => {
    expect(selectMembership(list, id)).toBe(membership);
  });

  test('an empty id chooses nothing even when a business has one', () => {
    expect(selectMembership([{ business: { id: '' } }], '')).toBeNull();
  });
});

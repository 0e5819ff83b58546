import { isLoginResult } from './records';

describe('isLoginResult', () => {
  it.each<[string, unknown]>([
    ['a numeric user id', { token: 'abc', user: { id: 7, fullname: 'An' } }],
    ['a text user id', { token: 'abc', user: { id: 'u-7' } }],
    ['a user id of 0', { token: 'abc', user: { id: 0 } }],
  ])('accepts an answer with a token and %s', (_case, answer) => {
    expect(isLoginResult(answer)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ token: 'abc', user: { id: 7 } }]],
    ['a text', 'abc'],
    ['no token', { user: { id: 7 } }],
    ['an empty token', { token: '', user: { id: 7 } }],
    ['a numeric token', { token: 12, user: { id: 7 } }],
    ['no user', { token: 'abc' }],
    ['a user that is a list', { token: 'abc', user: [7] }],
    ['a user without id', { token: 'abc', user: { fullname: 'An' } }],
    ['a user id of null', { token: 'abc', user: { id: null } }],
    ['a user id that is a record', { token: 'abc', user: { id: { value: 7 } } }],
  ])('rejects %s', (_case, answer) => {
    expect(isLoginResult(answer)).toBe(false);
  });
});

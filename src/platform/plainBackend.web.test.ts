/**
 * @jest-environment jsdom
 */
// The plain area in the browser writes localStorage under the entry's own
// name, as AsyncStorage's browser build did: entries a collaborator's browser
// already holds read the same.
import { plainBackend } from './plainBackend.web';

afterEach(() => {
  window.localStorage.clear();
  jest.restoreAllMocks();
});

describe('the plain area in the browser', () => {
  it('reads, writes and removes the entry under its own name', async () => {
    window.localStorage.setItem('collaborator_info', '{"fullname":"Lê Thu Hà"}');
    await expect(plainBackend.getItem('collaborator_info')).resolves.toBe('{"fullname":"Lê Thu Hà"}');
    await plainBackend.setItem('school', '[{"school_id":74}]');
    expect(window.localStorage.getItem('school')).toBe('[{"school_id":74}]');
    await plainBackend.removeItem('school');
    await expect(plainBackend.getItem('school')).resolves.toBeNull();
  });

  it('rejects, and writes nothing, when the browser refuses the storage', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(plainBackend.setItem('school', '[]')).rejects.toThrow('quota');
    await expect(plainBackend.getItem('school')).resolves.toBeNull();
  });
});

import { statusOf } from './file-system';

describe('statusOf', () => {
  it.each([
    [{ status: 401 }, 401],
    [{ data: { status: '404' } }, 404],
    [{ message: 'Error downloading file: status code 401' }, 401],
    [{ message: 'The Internet connection appears to be offline.' }, 0],
    [{ message: 'Error downloading file: https://h/account/4/files/401/download' }, 0],
    [null, 0],
  ])('reads %j as %i', (error, status) => {
    expect(statusOf(error)).toBe(status);
  });
});

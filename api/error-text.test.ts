import { ApiRequestError } from './client';
import { errorText } from './error-text';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an error with a message', new Error('Code expired'), 'Code expired'],
    ['a backend failure', new ApiRequestError('Wrong password', 'E1', 200), 'Wrong password'],
    ['an error without a message', new Error(''), 'Fallback'],
    ['a thrown text', 'Code expired', 'Fallback'],
    ['an error-shaped object', { message: 'Code expired' }, 'Fallback'],
    ['nothing', undefined, 'Fallback'],
  ])('reads %s', (_case, error, expected) => {
    expect(errorText(error, 'Fallback')).toBe(expected);
  });
});

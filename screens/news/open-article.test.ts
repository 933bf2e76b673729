import { openArticle } from './open-article.web';

describe('opening an article on the web', () => {
  const open = jest.fn();
  const realOpen = window.open;
  beforeEach(() => {
    open.mockReset();
    window.open = open;
  });
  afterAll(() => {
    window.open = realOpen;
  });

  it('opens a web link in a new tab that cannot reach back into the app', () => {
    openArticle('https://www.example.com/story-1');
    expect(open).toHaveBeenCalledWith('https://www.example.com/story-1', '_blank', 'noopener,noreferrer');
  });

  it.each([['javascript:alert(1)'], ['/news/relative-story']])('does not open %s', (url) => {
    openArticle(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('ignores a blocked pop-up', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openArticle('https://www.example.com/a')).not.toThrow();
  });
});

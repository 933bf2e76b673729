import { openInAppBrowser } from './in-app-browser.web';

describe('opening an address on the web', () => {
  const open = jest.fn();
  const realOpen = window.open;
  beforeEach(() => {
    open.mockReset();
    window.open = open;
  });
  afterAll(() => {
    window.open = realOpen;
  });

  it('opens a new tab that cannot reach back into the app', async () => {
    await openInAppBrowser('https://www.example.com/story-1');
    expect(open).toHaveBeenCalledWith('https://www.example.com/story-1', '_blank', 'noopener,noreferrer');
  });

  it('passes a blocked pop-up on to the caller', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openInAppBrowser('https://www.example.com/a')).rejects.toThrow('blocked');
  });
});

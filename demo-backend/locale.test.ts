/** @jest-environment node */
import { localeOf, localize, tr } from './locale';

describe('the language of a request', () => {
  it.each([
    ['en-US', 'en-US'],
    ['zh-CN', 'zh-CN'],
    ['zh-HK', 'zh-HK'],
    [' zh-hk ', 'zh-HK'],
    ['zh_CN', 'zh-CN'],
    [['zh-HK', 'en-US'], 'zh-HK'],
    ['fr-FR', 'en-US'],
    ['zh', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('reads %j as %s', (header, locale) => {
    expect(localeOf(header)).toBe(locale);
  });

  it('puts every localized text of a body into one language and leaves the rest as it was', () => {
    const body = {
      code: 200,
      msg: tr('Saved', '已保存', '已儲存'),
      data: { items: [{ id: 7, tags: [tr('Space', '太空', '太空'), 'VR'] }], none: null },
    };

    expect(localize(body, 'zh-HK')).toEqual({ code: 200, msg: '已儲存', data: { items: [{ id: 7, tags: ['太空', 'VR'] }], none: null } });
    expect(localize(body, 'en-US')).toEqual({ code: 200, msg: 'Saved', data: { items: [{ id: 7, tags: ['Space', 'VR'] }], none: null } });
  });
});

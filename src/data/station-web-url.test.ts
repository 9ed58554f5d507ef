import { stationWebUrl } from './station-web-url';

const TEMPLATE = 'https://luft.example.org/station/__STATION_CODE__';

describe('stationWebUrl', () => {
  it.each([
    { template: null, code: 'QH001', url: null },
    { template: '', code: 'QH001', url: null },
    { template: TEMPLATE, code: 'QH001', url: 'https://luft.example.org/station/QH001' },
    // Only the first placeholder is replaced.
    {
      template: `${TEMPLATE}?c=__STATION_CODE__`,
      code: 'QH001',
      url: 'https://luft.example.org/station/QH001?c=__STATION_CODE__',
    },
    // A code cannot add path segments, a query or another host; "$&" is no replacement pattern.
    {
      template: TEMPLATE,
      code: '../x?y#z',
      url: 'https://luft.example.org/station/..%2Fx%3Fy%23z',
    },
    { template: TEMPLATE, code: '$&', url: 'https://luft.example.org/station/%24%26' },
    // Encoded or not, "." and ".." are dot segments that the browser resolves to another page.
    { template: TEMPLATE, code: '.', url: null },
    { template: TEMPLATE, code: '..', url: null },
  ])('gives $url for $code in $template', ({ template, code, url }) => {
    expect(stationWebUrl(template, code)).toBe(url);
  });
});

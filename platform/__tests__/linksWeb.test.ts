/**
 * Checks which addresses the browser form of links opens, and how: http and https go to a new tab
 * through open, while tel, mailto and sms go to location.assign on the current page. The other
 * addresses tried are answered false with neither call made. Every case runs its address through
 * browserCanOpen, canOpenURL and openURL, which must agree.
 */
type LinksWeb = typeof import('../links.web');
const { links, browserCanOpen } = jest.requireActual<LinksWeb>('../links.web');

describe('web links', () => {
  const open = jest.fn();
  const assign = jest.fn();
  const saved = { open: globalThis.open, location: globalThis.location };

  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    // The module was loaded before these are put in place, so it must look up open and location at
    // the time of the call.
    Object.assign(globalThis, { open, location: { assign } });
  });
  afterAll(() => {
    Object.assign(globalThis, saved);
  });

  test.each([
    ['https://www.google.com/maps/dir/?api=1&destination=1,2', true, 'tab'],
    ['http://127.0.0.1:8080/help', true, 'tab'],
    ['tel:+6591234567', true, 'page'],
    ['mailto:help@example.com', true, 'page'],
    ['sms:+6591234567?body=On%20my%20way', true, 'page'],
    // store and app links a browser cannot hand to an app: answered no, never thrown
    ['market://details?id=com.example.driverapp', false, null],
    ['itms-apps://apps.apple.com/app/id0000000000', false, null],
    ['whatsapp://send?text=Hi&phone=6591234567', false, null],
    ['javascript:alert(1)', false, null],
    ['not a link', false, null],
    ['', false, null],
  ])('%s: can open %s', async (url, openable, where) => {
    expect(browserCanOpen(url)).toBe(openable);
    await expect(links.canOpenURL(url)).resolves.toBe(openable);
    await expect(links.openURL(url)).resolves.toBe(openable);
    expect(open).toHaveBeenCalledTimes(where === 'tab' ? 1 : 0);
    expect(assign).toHaveBeenCalledTimes(where === 'page' ? 1 : 0);
    // With noopener a browser's open returns null even on success, so an empty return value cannot
    // be read as a blocked pop-up.
    if (where === 'tab') expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    if (where === 'page') expect(assign).toHaveBeenCalledWith(url);
  });

  test('a blocked pop-up answers false instead of throwing', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(links.openURL('https://example.com')).resolves.toBe(false);
  });
});

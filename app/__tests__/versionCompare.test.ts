import { isUpdateAvailable } from '../versionCompare';

describe('isUpdateAvailable', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.3', true],
    ['1.2.3', '2.0.0', true],
    ['1.3.0', '1.2.9', false],
    ['2.0.0', '1.9.9', false],
    ['1.10.0', '1.9.0', false], // parts compare as numbers, not as text
    ['1.9.0', '1.10.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.1', false], // a missing part never decides
    ['1.2.3', '1.2', false],
    ['1.2.3', '', false],
    ['1.2.3', 'beta', false],
    ['1.2.3b', '1.2.4-rc1', true], // leading digits count
    ['', '1.0.0', false],
    // a fourth part: the patch of the same major and minor decides before it is read
    ['1.2.3.4', '1.2.3.5', false],
    ['1.2.4.1', '1.2.3.9', false],
    ['1.2.3.9', '1.2.4.0', true],
  ])('installed %s, latest %s: prompt %s', (installed, latest, expected) => {
    expect(isUpdateAvailable(installed, latest)).toBe(expected);
  });
});

/*
 * Compares the web build's own system-name lookup with the user-agent parser, one browser string
 * at a time. The expected names are not written down here: the parser supplies them, so a change
 * in its naming shows up as a failure.
 */
import { systemNameOf } from './app-runtime.web';

// The parser that the platform's device module runs in a browser.
const UAParser = require('ua-parser-js') as new (userAgent: string) => { getOS(): { name?: string } };

// The web build names the system as the device module's user-agent parser would, without loading it.
describe('systemNameOf', () => {
  // Several agents match more than one pattern, which tests the order of the table: the Pixel 8
  // string contains both Linux and Android and has to give Android.
  it.each([
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
    'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
    'curl/8.0',
  ])('%s', (userAgent) => {
    // For an agent without a known system, such as curl/8.0, the parser leaves the name undefined
    // where systemNameOf returns an empty string.
    expect(systemNameOf(userAgent)).toBe(new UAParser(userAgent).getOS().name ?? '');
  });
});

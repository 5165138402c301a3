/*
 * Checks which addresses the page view may open, by passing each one to isAllowedNavigation and
 * comparing the boolean.
 */
import { isAllowedNavigation } from '@/utils/webNavigation';

describe('web page view navigation', () => {
  it.each<[unknown, boolean]>([
    ['https://portal.tovak.dev/', true],
    ['http://localhost:8081/noticias/', true],
    ['HTTPS://PORTAL.TOVAK.DEV/noticias?id=1#topo', true],
    ['https://user:pw@portal.tovak.dev/', true],
    ['  https://portal.tovak.dev/ ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+5511999999999', false],
    ['mailto:redacao@tovak.dev', false],
    ['about:blank', false],
    ['blob:https://portal.tovak.dev/1234', false],
    ['ftp://portal.tovak.dev/', false],
    // Not a full address: no host to go to.
    ['https://', false],
    ['https:///path', false],
    ['http:portal.tovak.dev', false],
    ['//portal.tovak.dev/', false],
    ['/noticias', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedNavigation(url)).toBe(allowed);
  });
});

import { render } from '@testing-library/react-native';

import { WebPageView } from '@/platform/webView';
import { lastWebView, offerNavigation, resetWebView } from '@/platform/webView/testing';
import { isAllowedNavigation } from '@/utils/webNavigation';

beforeEach(resetWebView);

describe('the web page view on phones', () => {
  it('opens the page and asks the filter about every navigation', () => {
    render(<WebPageView url="https://portal.tovak.dev/" allowNavigation={isAllowedNavigation} backgroundColor="grey" />);
    expect(lastWebView()?.source).toEqual({ uri: 'https://portal.tovak.dev/' });
    expect(lastWebView()?.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(offerNavigation('https://portal.tovak.dev/noticia')).toBe(true);
    expect(offerNavigation('javascript:alert(1)')).toBe(false);
    expect(offerNavigation('intent://scan/#Intent;end')).toBe(false);
  });

  it('opens nothing when the first address is refused', () => {
    render(<WebPageView url="file:///etc/passwd" allowNavigation={isAllowedNavigation} backgroundColor="grey" />);
    expect(lastWebView()).toBeUndefined();
  });
});

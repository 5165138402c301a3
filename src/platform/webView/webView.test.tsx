import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebPageView } from '@/platform/webView';
import { lastWebView, offerNavigation, resetWebView } from '@/platform/webView/testing';
import { isAllowedNavigation } from '@/utils/webNavigation';

beforeEach(resetWebView);

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the web page view on phones', () => {
  it('opens the page and asks the filter about every navigation', () => {
    render(<WebPageView url="https://portal.tovak.dev/" allowNavigation={isAllowedNavigation} backgroundColor="grey" />);
    expect(lastWebView()?.source).toEqual({ uri: 'https://portal.tovak.dev/' });
    expect(offerNavigation('https://portal.tovak.dev/noticia')).toBe(true);
    expect(offerNavigation('javascript:alert(1)')).toBe(false);
    expect(offerNavigation('intent://scan/#Intent;end')).toBe(false);
  });

  it('hands no refused address to the system', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebPageView url="https://portal.tovak.dev/" allowNavigation={isAllowedNavigation} backgroundColor="grey" />);
    for (const url of ['intent://scan/#Intent;scheme=zxing;end', 'tel:+5511999999999', 'market://details?id=x', 'file:///etc/passwd']) {
      expect(offerNavigation(url)).toBe(false);
    }
    await flush();
    expect(openUrl).not.toHaveBeenCalled();
    canOpen.mockRestore();
    openUrl.mockRestore();
  });

  it('lets the page\'s inner frames start empty, never the view itself', () => {
    render(<WebPageView url="https://portal.tovak.dev/" allowNavigation={isAllowedNavigation} backgroundColor="grey" />);
    expect(offerNavigation('about:blank', false)).toBe(true);
    expect(offerNavigation('about:srcdoc', false)).toBe(true);
    expect(offerNavigation('about:blank', true)).toBe(false);
    expect(offerNavigation('javascript:alert(1)', false)).toBe(false);
    expect(offerNavigation('data:text/html,<script>alert(1)</script>', false)).toBe(false);
    expect(offerNavigation('about:blankx', false)).toBe(false);
  });

  it('opens nothing when the first address is refused', () => {
    render(<WebPageView url="file:///etc/passwd" allowNavigation={isAllowedNavigation} backgroundColor="grey" />);
    expect(lastWebView()).toBeUndefined();
  });
});

import { withChannelBanners } from '@/components/shelfRecords';

describe('channel banners of streams and promotions', () => {
  it("replaces the record's own banners by a copy of its channel's", () => {
    const channelBanners = { banner1: 'https://cdn/channel.jpg' };
    const [record] = withChannelBanners([
      { id: 1, banners: { banner1: 'https://cdn/own.jpg' }, channel: { banners: channelBanners } },
    ]);
    expect(record.banners).toEqual(channelBanners);
    expect(record.banners).not.toBe(channelBanners);
  });

  it('leaves no banners when the channel has none, and keeps the other image fields', () => {
    const [record] = withChannelBanners([
      { id: 1, banners: { banner1: 'own' }, images: { image_large: 'large' }, banner1: 'top', channel: {} },
    ]);
    expect(record).toEqual({ id: 1, banners: undefined, images: { image_large: 'large' }, banner1: 'top', channel: {} });
  });
});

import { featuredBadges, restingPage } from '@/screens/home/featuredBadges';

describe('badges of a featured item', () => {
  it.each([
    [{}, []],
    [{ live: true }, ['AO VIVO']],
    [{ urgent: true, exclusive: true }, ['URGENTE', 'EXCLUSIVO']],
    [{ exclusive: true, live: true, urgent: true }, ['AO VIVO', 'URGENTE', 'EXCLUSIVO']],
    [{ live: false, urgent: 'yes' as unknown as boolean }, []],
  ])('%o shows %p', (item, labels) => {
    expect(featuredBadges(item).map((badge) => badge.label)).toEqual(labels);
  });

  it('draws each badge in its own colour and icon', () => {
    expect(featuredBadges({ live: true, urgent: true, exclusive: true })).toEqual([
      { label: 'AO VIVO', icon: 'radio', color: '#000000' },
      { label: 'URGENTE', icon: 'alert-circle', color: '#dc2626' },
      { label: 'EXCLUSIVO', icon: 'star', color: '#2563eb' },
    ]);
  });
});

describe('page a paging scroll rests on', () => {
  it.each([
    [0, 0],
    [390, 1],
    [779.6, 2],
    [195, null],
    [400, null],
    [-0.4, 0],
  ])('offset %p on 390-wide pages: %p', (offset, page) => {
    expect(restingPage(offset, 390)).toBe(page);
  });

  it('has no page before the carousel is measured', () => {
    expect(restingPage(0, 0)).toBeNull();
  });
});

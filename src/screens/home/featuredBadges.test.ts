import { featuredBadges, featuredSlideLabel, restingPage } from '@/screens/home/featuredBadges';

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

describe('name of a carousel page', () => {
  it.each([
    [{ title: 'Chuva forte alaga ruas do centro', urgent: true }, 2, 'Chuva forte alaga ruas do centro, urgente, destaque 3 de 7'],
    [{ title: 'Bom Dia Cidade' }, 0, 'Bom Dia Cidade, destaque 1 de 7'],
    [{ title: '  Sorteio  ', exclusive: true, live: true }, 6, 'Sorteio, ao vivo, exclusivo, destaque 7 de 7'],
    // No title to read: the place, and the badges a sighted viewer sees.
    [{ live: true }, 1, 'Ao vivo, destaque 2 de 7'],
    [{ title: '' }, 0, 'Destaque 1 de 7'],
    [{ title: { pt: 'x' } }, 3, 'Destaque 4 de 7'],
  ])('%o at %p is "%s"', (item, index, label) => {
    expect(featuredSlideLabel(item, index, 7)).toBe(label);
  });
});

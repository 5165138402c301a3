import { screen } from '@testing-library/react-native';

import { queryClient } from '@/api/queryClient';
import { HomeFirstFrame } from '@/screens/home/HomePlaceholder';
import { homePageQueries } from '@/screens/home/homePrefetch';
import { render } from '@/testing/render';

const featuredKey = homePageQueries().featured.queryKey;
const pictures = () => screen.UNSAFE_root.findAll((node) => typeof node.props.source === 'object' && node.props.source?.uri !== undefined);

describe('HomeFirstFrame', () => {
  afterEach(() => queryClient.clear());

  // The page's early picture showed the first featured picture as soon as its answer came: the
  // app's first frame keeps it there rather than a grey square.
  it.each([
    ['the featured answer is in', { featureds: [{ id: 1, image: 'http://127.0.0.1/media/f1.jpg' }, { id: 2, image: 'http://127.0.0.1/media/f2.jpg' }] }, ['http://127.0.0.1/media/f1.jpg']],
    ['the first featured has no picture', { featureds: [{ id: 1, image: 7 }] }, []],
    ['the answer is an error', { error: 'Not found' }, []],
    ['no answer yet', undefined, []],
  ])('draws the placeholders, and the first featured picture when %s', (_, answer, expected) => {
    if (answer !== undefined) queryClient.setQueryData(featuredKey, answer as never);
    render(<HomeFirstFrame />);
    expect(screen.getByTestId('home-placeholder')).toBeTruthy();
    expect([...new Set(pictures().map((node) => node.props.source.uri))]).toEqual(expected);
  });
});

import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { API_URL } from '../../app/config';
import { RemoteImage, remoteImageUri } from '../../app/frame/components/RemoteImage';

test('loads a picture from the service’s address followed by the path, cached in memory and on disk', () => {
  render(<RemoteImage path="/pictures/goods/1001.png" accessibilityLabel="宫保鸡丁" />);
  const picture = screen.getByRole('image', { name: '宫保鸡丁' });
  expect(picture.props.source).toEqual({ uri: `${API_URL}/pictures/goods/1001.png` });
  expect(picture.props.cachePolicy).toBe('memory-disk');
});

test.each([
  ['no path', undefined],
  ['an empty path', ''],
  ['a path that is no text', { image: 1 }],
  ['null', null],
])('with %s it shows the placeholder and loads nothing', (_what, path) => {
  const placeholder = { uri: 'placeholder.png' };
  render(<RemoteImage path={path} placeholder={placeholder} testID="picture" />);
  const picture = screen.getByTestId('picture');
  expect(picture.props.source).toBeUndefined();
  expect(picture.props.placeholder).toBe(placeholder);
  expect(remoteImageUri(path)).toBeNull();
});

test('a picture without a label is left out of what a screen reader reads', () => {
  render(<RemoteImage path="/pictures/banners/banner-1.png" testID="banner" />);
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByTestId('banner').props.accessible).toBe(false);
  expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
});
